/** Calls the handler each time Escape is pressed; gives the function that stops listening. */
export type OnEscapeKey = (handler: () => void) => () => void;
