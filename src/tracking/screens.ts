import type { ComponentType } from 'react';

/** The tracking feature's screens, by route name. */
export const trackingScreens: Partial<Record<string, ComponentType>> = {};
