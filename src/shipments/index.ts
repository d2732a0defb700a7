export {
  Transporter,
  TRANSPORTERS_BY_COUNTRY,
  getTransporters,
  getTransporterSvg,
  packageTypeOf,
} from './transporters';
export { HermesSvg, MondialRelaySvg } from './logos';
export * from './package-services';
export {
  useExpeditionStore,
  hasPackages,
  type ExpeditionState,
  type PackageBookRow,
} from './expedition-store';
