/*
 * Lays out a scrolling form above a fixed footer, both inside one keyboard-avoiding container.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { Spacing } from '../../../design';
import { Footer } from './Footer';

/** A form that scrolls and stays clear of the on-screen keyboard, its button in the footer. */
export function FormPage({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  // Padding lifts the content on iOS; elsewhere no behavior is set. With "handled", a tap on a
  // button works while the keyboard is open instead of just closing it.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
      <Footer>{footer}</Footer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.SM, gap: Spacing.SS },
});
