import type { FocusFirstControl, RememberFocus } from './types';

// Phones' screen readers keep their own place.
export const rememberFocus: RememberFocus = () => () => undefined;

export const focusFirstControl: FocusFirstControl = () => undefined;
