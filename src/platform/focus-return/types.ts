/** From start-up on, keeps the control that last had the focus, for `rememberFocus`. */
export type WatchFocus = () => void;

/**
 * Takes note of the control that last had the keyboard's focus (the one that
 * opened a sheet, a panel or the menu, drawn in the element `layer`); gives
 * the function that puts the focus back on it, once it shows again, unless
 * the seller has moved the focus to another control meanwhile.
 */
export type RememberFocus = (layer?: unknown) => () => void;

/** Moves the keyboard's focus to the first control inside the element, when there is one. */
export type FocusFirstControl = (element: unknown) => void;
