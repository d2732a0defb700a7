// The information panels of the "modals" route. Each feature exports the bodies
// of its own panels as a `ModalBodies` map; ModalsScreen puts them together.
import type { ComponentType } from 'react';

import type { ModalName } from './modal-names';
import type { Navigate } from './params';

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
