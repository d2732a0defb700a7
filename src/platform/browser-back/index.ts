import type { ListenForBrowserBack, OnBrowserBack } from './types';

// Phones have no browser history.
export const listenForBrowserBack: ListenForBrowserBack = () => undefined;

export const onBrowserBack: OnBrowserBack = () => () => undefined;
