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
  /** The submitted code was refused and stays in the field: what is typed next replaces it. */
  refused(field: Focusable | null): void;
  /**
   * Calls `onKey` with each character and Enter typed while the focus is on
   * no text field (a panel's button, a toast's link, the page itself); what it
   * takes (true) goes no further. Gives the function that stops listening.
   */
  onStrayKey(onKey: (key: string) => boolean): () => void;
}
