/*
 * Gives the explanatory panels one shared layout, with the caller supplying the title, the content
 * and the closing. Panel and the default bottom button both use the same onClose.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, Colors, Spacing, Text } from '../../design';
import { Panel } from '../../design/surfaces/Panel';
import { t } from '../../texts/i18n';

/**
 * A button given here replaces both the label and the closing, so its action must call onClose
 * itself if the panel is to go away.
 */
export interface ExplanationModalProps {
  title: string;
  children: ReactNode;
  onClose: () => void;
  /** The bottom button; "Got it", which closes, when absent. */
  button?: { label: string; action: () => void };
}

/** The common form of the explanatory panels: close link, title, paragraphs, one button. */
export function ExplanationModal({ title, children, onClose, button }: ExplanationModalProps) {
  // The button stands outside the scroll view, so a long text scrolls while the button stays in
  // place.
  return (
    <Panel title={title} onClose={onClose}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
      </ScrollView>
      <Button
        size="small"
        label={button?.label ?? t('modal.validate')}
        onPress={button?.action ?? onClose}
        testID="modal-validate"
      />
    </Panel>
  );
}

/**
 * Gives the texts of the panels one colour; the gap between them comes from the scroll content's
 * style.
 */
export function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { gap: Spacing.SM, paddingVertical: Spacing.SM },
  paragraph: { color: Colors.GREY_700 },
});
