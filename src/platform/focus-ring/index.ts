import type { ShowFocusRing } from './types';

// Phones show the focus of their own accessibility services.
export const showFocusRing: ShowFocusRing = () => undefined;
