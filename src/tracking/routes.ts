import { onDemand, route } from '../navigation/route-kit';
import { Routes } from '../navigation/route-names';

// Each screen of one shipment carries the shipment's id.
export const trackingRoutes = {
  [Routes.EXPEDITIONS]: route({
    title: 'expeditions.header.title',
    path: 'expeditionsPage',
    screen: onDemand(() => import('./ExpeditionsPage'), 'ExpeditionsPage'),
    loggedIn: true,
  }),
  [Routes.EXPEDITION_DETAIL]: route<{ id: string }>({
    title: 'expeditionDetail.header.title',
    path: 'expeditionDetailPage/:id',
    screen: onDemand(() => import('./ExpeditionDetailPage'), 'ExpeditionDetailPage'),
    loggedIn: true,
    parent: Routes.EXPEDITIONS,
  }),
  [Routes.SLIPS]: route<{ id: string }>({
    title: 'expeditionSlips.title',
    path: 'slipsPage/:id',
    screen: onDemand(() => import('./SlipsPage'), 'SlipsPage'),
    loggedIn: true,
    parent: Routes.EXPEDITION_DETAIL,
  }),
  [Routes.VOUCHERS_TRACKING]: route<{ id: string }>({
    title: 'expeditionVoucherTracking.title',
    path: 'vouchersTrackingPage/:id',
    screen: onDemand(() => import('./VouchersTrackingPage'), 'VouchersTrackingPage'),
    loggedIn: true,
    parent: Routes.EXPEDITION_DETAIL,
  }),
};
