import { ModalName, type ModalBodies, type ModalBodyProps } from '../app/navigation/modal-names';
import { useBasketStore } from './basket-store';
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
    const camera = useBasketStore.getState().cameraRef.current;
    if (camera) void Promise.resolve(camera.resumePreview()).catch(() => undefined);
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
