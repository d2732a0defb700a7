import type { RegisterServiceWorker } from './types';

// Phones have their whole bundle installed.
export const registerServiceWorker: RegisterServiceWorker = async () => undefined;
