// Browsers: the page's own clipboard, which needs a secure page and a user gesture.
import type { CopyToClipboard } from './types';

export type { CopyToClipboard } from './types';

export const copyToClipboard: CopyToClipboard = async (text) => {
  try {
    await navigator.clipboard.writeText(text);
  } catch (error) {
    console.error(error);
  }
};
