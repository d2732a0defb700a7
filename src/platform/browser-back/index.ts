import type { OnBrowserBack } from './types';

// Phones have no browser history.
export const onBrowserBack: OnBrowserBack = () => () => undefined;
