import { Keyboard } from 'react-native';

import type { CodeEntry } from './types';

// On a phone the on-screen keyboard would cover the basket: the seller taps
// the field to type, and each submission puts the keyboard away. Only a text
// field takes the keyboard's keys.
export const codeEntry: CodeEntry = {
  keepsFocus: false,
  opened: () => undefined,
  submitted: () => Keyboard.dismiss(),
  refused: () => undefined,
  onStrayKey: () => () => undefined,
};
