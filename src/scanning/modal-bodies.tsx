import { useCallback, useEffect, useRef } from 'react';

import { ModalName, type ModalBodies, type ModalBodyProps } from '../app/navigation/modal-names';
import { ToastStatus } from '../design/toast/ToastStatus';
import { showToast } from '../design/toast/showToast';
import { codeEntry } from '../platform/code-entry';
import { onEscapeKey } from '../platform/escape-key';
import { t } from '../texts/i18n';
import { resumeCamera } from './camera-control';
import { submitTypedCode } from './code-submission';
import {
  CarbonEmissionModal,
  EstimationModal,
  IdVerificationModal,
  InfoManualInputModal,
  InfoModals,
} from './modals/bodies';

// The basket sheet opened this panel over the seller's scanning, and paused
// the camera for it. A USB scanner goes on typing codes meanwhile: they are
// taken here and queued as the manual entry would, so none is lost.
function FirstItemModal({ onClose }: ModalBodyProps) {
  const closeAndResume = useCallback(() => {
    resumeCamera();
    onClose();
  }, [onClose]);
  // What has been typed of the next code; kept while the close action changes.
  const typed = useRef('');

  useEffect(() => {
    const stopKeys = codeEntry.onStrayKey((key) => {
      if (key !== 'Enter') {
        typed.current += key;
        return true;
      }
      if (typed.current === '') return false;
      const code = typed.current;
      typed.current = '';
      if (submitTypedCode(code) === 'invalid')
        showToast({ status: ToastStatus.FAIL, title: t('manualInput.invalidCode') });
      return true;
    });
    const stopEscape = onEscapeKey(closeAndResume);
    return () => {
      stopKeys();
      stopEscape();
    };
  }, [closeAndResume]);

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
