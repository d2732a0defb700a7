import type { SetRenderSlices } from './types';

// Phones keep React Native's own scheduling.
export const setRenderSlices: SetRenderSlices = () => undefined;
