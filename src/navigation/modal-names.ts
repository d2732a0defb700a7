// The information panels of the "modals" route. Each feature exports the bodies
// of its own panels as a `ModalBodies` map; ModalsScreen puts them together.
import type { ComponentType } from 'react';

import type { Navigate } from './params';

/** The names that the route's `name` parameter takes. */
export enum ModalName {
  INFORMATION = 'InformationModals',
  MANUAL_INPUT = 'ManualInputModals',
  ESTIMATION = 'EstimationModals',
  CARBON_EMISSION = 'CarbonEmissionModals',
  EXPEDITION = 'ExpeditionModals',
  ID_VERIFICATION = 'IdVerification',
}

export interface ModalBodyProps {
  /** Closes the panel (goes back). */
  onClose: () => void;
  navigate: Navigate;
  /** The record the panel is about, when it is about one (a shipment's id). */
  id?: string;
}

export type ModalBody = ComponentType<ModalBodyProps>;

/** One feature's panels, by name. */
export type ModalBodies = { [Name in ModalName]?: ModalBody };
