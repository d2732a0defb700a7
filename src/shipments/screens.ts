import type { ComponentType } from 'react';

/** The shipment feature's screens, by route name. */
export const shipmentScreens: Partial<Record<string, ComponentType>> = {};
