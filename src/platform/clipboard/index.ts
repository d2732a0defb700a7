// Phones: the system clipboard through Expo's module.
import * as Clipboard from 'expo-clipboard';

import type { CopyToClipboard } from './types';

export type { CopyToClipboard } from './types';

export const copyToClipboard: CopyToClipboard = async (text) => {
  try {
    await Clipboard.setStringAsync(text);
  } catch (error) {
    console.error(error);
  }
};
