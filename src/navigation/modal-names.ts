// The names of the information panels of the "modals" route (their bodies: modal-bodies.ts).
/** The names that the route's `name` parameter takes. */
export enum ModalName {
  INFORMATION = 'InformationModals',
  MANUAL_INPUT = 'ManualInputModals',
  ESTIMATION = 'EstimationModals',
  CARBON_EMISSION = 'CarbonEmissionModals',
  EXPEDITION = 'ExpeditionModals',
  ID_VERIFICATION = 'IdVerification',
}
