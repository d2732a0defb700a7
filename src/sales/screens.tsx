import { lazy, Suspense, type ComponentType } from 'react';

// The four screens come in one download, fetched when the first of them opens
// (they lead to one another); the route's name picks the page.
const SalesRoute = lazy(() => import('./SalesRoute'));

function SalesScreen() {
  return (
    <Suspense fallback={null}>
      <SalesRoute />
    </Suspense>
  );
}

/** The sales feature's screens, by route name. */
export const salesScreens: Partial<Record<string, ComponentType>> = {
  salesDashboardPage: SalesScreen,
  unsoldPage: SalesScreen,
  unsoldExpeditionPage: SalesScreen,
  returnPackageInfo: SalesScreen,
};
