/** Height of the basket sheet under the camera picture. */
export const BASKET_SHEET_HEIGHT = 300;
/** The sheet overlaps the camera picture's bottom edge by this much. */
export const SHEET_OVERLAP = 8;
