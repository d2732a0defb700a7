import { onDemand, route, sideMenuRoute } from '../navigation/route-kit';
import { Routes } from '../navigation/route-names';
import { HomeScreen } from './HomeScreen';

export const scanningRoutes = {
  // The start screen is part of the first load.
  [Routes.HOME]: sideMenuRoute({ path: '', screen: HomeScreen }),
  [Routes.MANUAL_INPUT]: sideMenuRoute({
    path: 'manualInput',
    screen: onDemand(() => import('./ManualInputPage'), 'ManualInputPage'),
  }),
  [Routes.BASKET]: route({
    path: 'basket',
    screen: onDemand(() => import('./BasketPage'), 'BasketPage'),
  }),
  [Routes.SCAN_DETAIL]: route<{ id: string }>({
    path: 'scanDetail/:id',
    screen: onDemand(() => import('./ScanDetailPage'), 'ScanDetailPage'),
    parent: Routes.BASKET,
  }),
};
