// What the other features use of the shipments: the store, the creation of a
// shipment from the basket, and the carriers' logos the tracking screens draw.
export { hasPackages, useExpeditionStore } from './expedition-store';
export { MondialRelaySvg } from './logos';
export { createPackageService, type PackageRecord } from './package-services';
