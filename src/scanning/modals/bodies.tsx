// The explanatory panels of the "modals" route.
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/route-names';
import type { Navigate } from '../../navigation/params';
import { CODE_PENAL_321_7_LINK } from '../../backend/links';
import { Text } from '../../design';
import { t } from '../../texts/i18n';
import { ExplanationModal, Paragraph } from './ExplanationModal';
import { MobileSvg } from './MobileSvg';

/**
 * Closing belongs to the caller: a body only reports it, and never leaves the route by itself.
 */
export interface BodyProps {
  onClose: () => void;
}

/**
 * FirstItemModal wraps this body and passes an onClose that resumes the camera before closing. Any
 * new way out added here has to go through onClose, or the camera would stay paused.
 */
export function InfoModals({ onClose }: BodyProps) {
  return (
    <ExplanationModal title={t('infoModal.title')} onClose={onClose}>
      <View style={styles.picture}>
        <MobileSvg />
      </View>
      <Paragraph>{t('infoModal.description')}</Paragraph>
    </ExplanationModal>
  );
}

/**
 * No button is passed, so the bottom one keeps its default label and simply closes; the next two
 * panels do the same.
 */
export function InfoManualInputModal({ onClose }: BodyProps) {
  return (
    <ExplanationModal title={t('infoManualInput.title')} onClose={onClose}>
      <Paragraph>{t('infoManualInput.description')}</Paragraph>
    </ExplanationModal>
  );
}

export function EstimationModal({ onClose }: BodyProps) {
  return (
    <ExplanationModal title={t('estimationModal.title')} onClose={onClose}>
      <Paragraph>{t('estimationModal.description')}</Paragraph>
    </ExplanationModal>
  );
}

export function CarbonEmissionModal({ onClose }: BodyProps) {
  return (
    <ExplanationModal title={t('carbonEmissionModal.title')} onClose={onClose}>
      <Paragraph>{t('carbonEmissionModal.description')}</Paragraph>
    </ExplanationModal>
  );
}

/**
 * Needs navigate besides onClose, because two of its controls lead to another screen: the bottom
 * button and the link in the text.
 */
export function IdVerificationModal({ onClose, navigate }: BodyProps & { navigate: Navigate }) {
  // Closes first and navigates second, so onClose acts while this panel is still the one in front
  // and not on the screen just opened.
  const closeThen = (go: () => void) => {
    onClose();
    go();
  };
  // The second paragraph is one sentence cut in three texts, so that its middle part can be a
  // link. Nesting the link inside the paragraph's text keeps it in the flow of the line.
  return (
    <ExplanationModal
      title={t('IdVerificationModal.title')}
      onClose={onClose}
      button={{ label: t('modal.start'), action: () => closeThen(() => navigate(Routes.ID_VERIFICATION)) }}
    >
      <Paragraph>{t('IdVerificationModal.description1')}</Paragraph>
      <Paragraph>
        {t('IdVerificationModal.description2')}
        <Text
          type="link"
          onPress={() => closeThen(() => navigate(Routes.WEBVIEW, { uri: CODE_PENAL_321_7_LINK }))}
        >
          {t('IdVerificationModal.description2Link')}
        </Text>
        {t('IdVerificationModal.description2end')}
      </Paragraph>
      <Paragraph>{t('IdVerificationModal.description31')}</Paragraph>
      <Paragraph>{` • ${t('IdVerificationModal.info1')}`}</Paragraph>
      <Paragraph>{` • ${t('IdVerificationModal.info2')}`}</Paragraph>
    </ExplanationModal>
  );
}

/**
 * Centres the drawing across the panel, whose content is otherwise stretched to full width.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
});
