/*
 * Picks the sales page to draw from the name of the current route, so several routes can share
 * this one component.
 */
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ReturnPackageInfoPage } from './ReturnPackageInfoPage';
import { SalesDashboardPage } from './SalesDashboardPage';
import { UnsoldExpeditionPage } from './UnsoldExpeditionPage';
import { UnsoldPage } from './UnsoldPage';

/**
 * The keys must equal the route names; a name without an entry draws nothing.
 */
const pages: Record<string, ComponentType> = {
  salesDashboardPage: SalesDashboardPage,
  unsoldPage: UnsoldPage,
  unsoldExpeditionPage: UnsoldExpeditionPage,
  returnPackageInfo: ReturnPackageInfoPage,
};

/** The page of the sales route being shown. */
export default function SalesRoute() {
  const Page = pages[useRoute().name];
  return Page ? <Page /> : null;
}
