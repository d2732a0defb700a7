import type { KeyboardHandling } from './types';

// The browser resizes or pans its viewport itself. react-native-web hides the
// keyboard on every scroll, the browser's own scroll to the focused field
// included, which would blur a field as soon as it is focused.
export const keyboardHandling: KeyboardHandling = { avoidance: undefined, dismissMode: 'none' };
