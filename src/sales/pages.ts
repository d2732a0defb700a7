// The four sales screens in one download: they lead to one another, and as
// separate chunks the code they share would join the first load's common chunk.
export { ReturnPackageInfoPage } from './ReturnPackageInfoPage';
export { SalesDashboardPage } from './SalesDashboardPage';
export { UnsoldExpeditionPage } from './UnsoldExpeditionPage';
export { UnsoldPage } from './UnsoldPage';
