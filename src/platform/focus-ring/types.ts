/** Draws a ring of the given colour around whatever has the keyboard's focus. */
export type ShowFocusRing = (color: string) => void;
