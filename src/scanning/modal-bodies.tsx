import type { ModalBodies, ModalBodyProps } from '../navigation/modal-bodies';
import { ModalName } from '../navigation/modal-names';
import { resumeCamera } from './camera-control';
import {
  CarbonEmissionModal,
  EstimationModal,
  IdVerificationModal,
  InfoManualInputModal,
  InfoModals,
} from './modals/bodies';

// The basket sheet paused the camera when it opened this panel.
function FirstItemModal({ onClose }: ModalBodyProps) {
  const closeAndResume = () => {
    resumeCamera();
    onClose();
  };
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
