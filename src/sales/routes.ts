import { route } from '../app/navigation/route-kit';
import { Routes } from '../app/navigation/route-names';

export const salesRoutes = {
  [Routes.SALES_DASHBOARD]: route({ path: 'salesDashboardPage', loggedIn: true }),
  [Routes.UNSOLD]: route({ path: 'unsoldPage', loggedIn: true, parent: Routes.SALES_DASHBOARD }),
  [Routes.UNSOLD_EXPEDITION]: route<{ packageId: string }>({
    path: 'unsoldExpeditionPage/:packageId',
    loggedIn: true,
    parent: Routes.UNSOLD,
  }),
  [Routes.RETURN_PACKAGE_INFO]: route<{ packageId: string }>({
    path: 'returnPackageInfo/:packageId',
    loggedIn: true,
    parent: Routes.UNSOLD_EXPEDITION,
  }),
};
