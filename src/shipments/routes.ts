/*
 * Declares the shipment confirmation as a route for logged-in sellers, its screen loaded through a
 * dynamic import.
 */
import { onDemand, route } from '../navigation/route-kit';
import { Routes } from '../navigation/route-names';

export const shipmentRoutes = {
  [Routes.EXPEDITION_CONFIRM]: route({
    title: 'expeditionConfirm.header.title',
    path: 'expeditionConfirmPage',
    screen: onDemand(() => import('./ExpeditionConfirmPage'), 'ExpeditionConfirmPage'),
    loggedIn: true,
  }),
};
