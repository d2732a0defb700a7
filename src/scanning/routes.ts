/*
 * Describes the scanning screens by route name, each with a title key, a path and a component. The
 * home screen is imported directly, while the others sit behind dynamic imports.
 */
import { onDemand, route, sideMenuRoute } from '../navigation/route-kit';
import { Routes } from '../navigation/route-names';
import { HomeScreen } from './HomeScreen';

/**
 * The :id in the detail path and the declared { id: string } must keep the same name, as the
 * basket rows navigate with { id }.
 */
export const scanningRoutes = {
  // The start screen is part of the first load.
  [Routes.HOME]: sideMenuRoute({
    title: 'global.titles.home',
    path: '',
    screen: HomeScreen,
  }),
  [Routes.MANUAL_INPUT]: sideMenuRoute({
    title: 'manualInput.title',
    path: 'manualInput',
    screen: onDemand(() => import('./ManualInputPage'), 'ManualInputPage'),
  }),
  [Routes.BASKET]: route({
    title: 'basket.title',
    path: 'basket',
    screen: onDemand(() => import('./BasketPage'), 'BasketPage'),
  }),
  [Routes.SCAN_DETAIL]: route<{ id: string }>({
    title: 'global.titles.scanDetail',
    path: 'scanDetail/:id',
    screen: onDemand(() => import('./ScanDetailPage'), 'ScanDetailPage'),
    parent: Routes.BASKET,
  }),
};
