/** Puts a text on the clipboard; a refusal (no permission, no clipboard) is logged, never thrown. */
export type CopyToClipboard = (text: string) => Promise<void>;
