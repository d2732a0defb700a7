import { onDemand, route } from '../app/navigation/route-kit';
import { Routes } from '../app/navigation/route-names';

export const salesRoutes = {
  [Routes.SALES_DASHBOARD]: route({
    path: 'salesDashboardPage',
    screen: onDemand(() => import('./pages'), 'SalesDashboardPage'),
    loggedIn: true,
  }),
  [Routes.UNSOLD]: route({
    path: 'unsoldPage',
    screen: onDemand(() => import('./pages'), 'UnsoldPage'),
    loggedIn: true,
    parent: Routes.SALES_DASHBOARD,
  }),
  [Routes.UNSOLD_EXPEDITION]: route<{ packageId: string }>({
    path: 'unsoldExpeditionPage/:packageId',
    screen: onDemand(() => import('./pages'), 'UnsoldExpeditionPage'),
    loggedIn: true,
    parent: Routes.UNSOLD,
  }),
  [Routes.RETURN_PACKAGE_INFO]: route<{ packageId: string }>({
    path: 'returnPackageInfo/:packageId',
    screen: onDemand(() => import('./pages'), 'ReturnPackageInfoPage'),
    loggedIn: true,
    parent: Routes.UNSOLD_EXPEDITION,
  }),
};
