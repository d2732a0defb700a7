import type { KeyboardHandling } from './types';

// iOS lays the keyboard over the window: the form gives up that height.
export const keyboardHandling: KeyboardHandling = { avoidance: 'padding', dismissMode: 'on-drag' };
