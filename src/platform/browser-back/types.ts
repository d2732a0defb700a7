/** Starts listening to the browser's history, before the navigation does. */
export type ListenForBrowserBack = () => void;

/**
 * While the handler is set, the browser's Back calls it instead of leaving
 * the screen; gives the function that stops it. The last one set is called.
 */
export type OnBrowserBack = (handler: () => void) => () => void;
