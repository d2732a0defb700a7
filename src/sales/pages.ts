// The sales and wallet screens, one on-demand chunk: as separate chunks, the
// code they share (the transactions store above all) would go into the common
// chunk that the first load fetches.
export { ReturnPackageInfoPage } from './ReturnPackageInfoPage';
export { SalesDashboardPage } from './SalesDashboardPage';
export { UnsoldExpeditionPage } from './UnsoldExpeditionPage';
export { UnsoldPage } from './UnsoldPage';
export * from './wallet/pages';
