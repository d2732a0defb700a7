import type { FocusFirstControl, RememberFocus, WatchFocus } from './types';

// Phones' screen readers keep their own place.
export const watchFocus: WatchFocus = () => undefined;

export const rememberFocus: RememberFocus = () => () => undefined;

export const focusFirstControl: FocusFirstControl = () => undefined;
