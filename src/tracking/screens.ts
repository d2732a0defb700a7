import type { ComponentType } from 'react';

import { registerExpeditionModal } from '../scanning/ModalsScreen';
import { ExpeditionDetailPage } from './ExpeditionDetailPage';
import { ExpeditionModal } from './ExpeditionModal';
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

// The shared "modals" route shows the voucher-count body by its name.
registerExpeditionModal(ExpeditionModal);
