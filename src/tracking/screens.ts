import type { ComponentType } from 'react';

import { ExpeditionDetailPage } from './ExpeditionDetailPage';
import { ExpeditionsPage } from './ExpeditionsPage';
import { SlipsPage } from './SlipsPage';
import { VouchersTrackingPage } from './VouchersTrackingPage';

/** The tracking feature's screens, by route name. */
export const trackingScreens: Partial<Record<string, ComponentType>> = {
  expeditionsPage: ExpeditionsPage,
  expeditionDetailPage: ExpeditionDetailPage,
  slipsPage: SlipsPage,
  vouchersTrackingPage: VouchersTrackingPage,
};

