import type { CurrentWebPath } from './types';

// Phones have no address.
export const currentWebPath: CurrentWebPath = () => null;
