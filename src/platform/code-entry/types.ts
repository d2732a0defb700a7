export interface Focusable {
  focus(): void;
}

/**
 * How a field that takes one code after another keeps the focus: typed by
 * hand, or by a USB barcode scanner, which types the code and presses Enter.
 */
export interface CodeEntry {
  /** Whether the field keeps the focus through the Enter that submits a code. */
  keepsFocus: boolean;
  /** Its screen has come to the front. */
  opened(field: Focusable | null): void;
  /** A code has just been submitted, by Enter or by a button. */
  submitted(field: Focusable | null): void;
}
