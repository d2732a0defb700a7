import type { KeyboardHandling } from './types';

// Android shrinks the window for the keyboard itself.
export const keyboardHandling: KeyboardHandling = { avoidance: undefined, dismissMode: 'on-drag' };
