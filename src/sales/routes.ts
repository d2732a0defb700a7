/*
 * Declares the sales routes, which all load their screens from the same import; the parents form a
 * chain from the return form up to the dashboard.
 */
import { onDemand, route } from '../navigation/route-kit';
import { Routes } from '../navigation/route-names';

// The four screens come in one download (src/sales/pages.ts): they lead to one another.
const pages = () => import('./pages');

/**
 * Each name given to onDemand must match an export of pages.ts. The :packageId in a path must keep
 * the name of the typed parameter, since the package page reads params.packageId.
 */
export const salesRoutes = {
  [Routes.SALES_DASHBOARD]: route({
    title: 'salesDashboard.header.title',
    path: 'salesDashboardPage',
    screen: onDemand(pages, 'SalesDashboardPage'),
    loggedIn: true,
  }),
  [Routes.UNSOLD]: route({
    title: 'unsold.title',
    path: 'unsoldPage',
    screen: onDemand(pages, 'UnsoldPage'),
    loggedIn: true,
    parent: Routes.SALES_DASHBOARD,
  }),
  [Routes.UNSOLD_EXPEDITION]: route<{ packageId: string }>({
    title: 'unsoldExpedition.title',
    path: 'unsoldExpeditionPage/:packageId',
    screen: onDemand(pages, 'UnsoldExpeditionPage'),
    loggedIn: true,
    parent: Routes.UNSOLD,
  }),
  [Routes.RETURN_PACKAGE_INFO]: route<{ packageId: string }>({
    title: 'returnPackageInfo.title',
    path: 'returnPackageInfo/:packageId',
    screen: onDemand(pages, 'ReturnPackageInfoPage'),
    loggedIn: true,
    parent: Routes.UNSOLD_EXPEDITION,
  }),
};
