import { useCallback, useEffect } from 'react';

import type { ModalBodies, ModalBodyProps } from '../navigation/modal-bodies';
import { ModalName } from '../navigation/modal-names';
import { resumeCamera } from './camera-control';
import { stopCatchingCodes } from './code-submission';
import {
  CarbonEmissionModal,
  EstimationModal,
  IdVerificationModal,
  InfoManualInputModal,
  InfoModals,
} from './modals/bodies';

// The basket sheet opened this panel over the seller's scanning, paused the
// camera for it, and has the codes a USB scanner goes on typing meanwhile
// queued as the manual entry would: none is lost while the panel is open.
// Closing it (Escape too) starts the camera again.
function FirstItemModal({ onClose }: ModalBodyProps) {
  const closeAndResume = useCallback(() => {
    resumeCamera();
    onClose();
  }, [onClose]);
  useEffect(() => stopCatchingCodes, []);
  return <InfoModals onClose={closeAndResume} />;
}

/** The scanning feature's information panels. */
export const scanningModals = {
  [ModalName.INFORMATION]: FirstItemModal,
  [ModalName.MANUAL_INPUT]: InfoManualInputModal,
  [ModalName.ESTIMATION]: EstimationModal,
  [ModalName.CARBON_EMISSION]: CarbonEmissionModal,
  [ModalName.ID_VERIFICATION]: IdVerificationModal,
} satisfies ModalBodies;
