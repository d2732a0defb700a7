/*
 * Lays out a full-screen panel with a close link and title at the top, scrolling content in the
 * middle and one button at the bottom. The panels in bodies.tsx supply the texts and wrap them in
 * Paragraph. Closing is left to the caller's onClose.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Colors, Spacing, Text } from '../../design';
import { t } from '../../texts/i18n';

export interface ExplanationModalProps {
  title: string;
  children: ReactNode;
  /**
   * Called by the close link, and by the bottom button when no other button is given. A custom
   * button's action replaces it there, so that action has to close the panel itself if it should.
   */
  onClose: () => void;
  /** The bottom button; "Got it", which closes, when absent. */
  button?: { label: string; action: () => void };
}

/** The common form of the explanatory panels: close link, title, paragraphs, one button. */
export function ExplanationModal({ title, children, onClose, button }: ExplanationModalProps) {
  // The insets are added to the normal padding, which keeps the link and the button clear of
  // notches and system bars.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.panel,
        { paddingTop: insets.top + Spacing.SM, paddingBottom: insets.bottom + Spacing.SM },
      ]}
    >
      <Text type="link" onPress={onClose} testID="modal-close">
        {t('modal.close')}
      </Text>
      <Text type="h3" role="heading" style={styles.title}>
        {title}
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
      </ScrollView>
      <Button
        size="small"
        label={button?.label ?? t('modal.validate')}
        onPress={button?.action ?? onClose}
        testID="modal-validate"
      />
    </View>
  );
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * The body takes the free height, so long texts scroll while the button stays in view.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.SYSTEM_0, paddingHorizontal: Spacing.SM },
  title: { marginTop: Spacing.SM, color: Colors.GREY_900 },
  body: { flex: 1 },
  bodyContent: { gap: Spacing.SM, paddingVertical: Spacing.SM },
  paragraph: { color: Colors.GREY_700 },
});
