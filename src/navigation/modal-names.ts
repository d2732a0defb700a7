// The names of the information panels of the "modals" route (their bodies: modal-bodies.ts).
import type { TextKey } from '../texts/i18n';

/** The names that the route's `name` parameter takes. */
export enum ModalName {
  INFORMATION = 'InformationModals',
  MANUAL_INPUT = 'ManualInputModals',
  ESTIMATION = 'EstimationModals',
  CARBON_EMISSION = 'CarbonEmissionModals',
  EXPEDITION = 'ExpeditionModals',
  ID_VERIFICATION = 'IdVerification',
}

/** Each panel's title, the browser's page title while it is open. */
export const modalTitles: Record<ModalName, TextKey> = {
  [ModalName.INFORMATION]: 'infoModal.title',
  [ModalName.MANUAL_INPUT]: 'infoManualInput.title',
  [ModalName.ESTIMATION]: 'estimationModal.title',
  [ModalName.CARBON_EMISSION]: 'carbonEmissionModal.title',
  [ModalName.EXPEDITION]: 'expedition.header.title',
  [ModalName.ID_VERIFICATION]: 'IdVerificationModal.title',
};
