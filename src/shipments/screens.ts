import type { ComponentType } from 'react';

import { ExpeditionConfirmPage } from './ExpeditionConfirmPage';

/** The shipment feature's screens, by route name. */
export const shipmentScreens: Partial<Record<string, ComponentType>> = {
  expeditionConfirmPage: ExpeditionConfirmPage,
};
