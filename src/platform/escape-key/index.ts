import type { OnEscapeKey } from './types';

// Phones have no Escape key.
export const onEscapeKey: OnEscapeKey = () => () => undefined;
