/*
 * Lays out a form in a full-height column: a header, then a scroll view and a footer that share
 * one keyboard-avoiding view. The caller owns the fields, their values and the submit button;
 * nothing here reads or validates them.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '../controls/Header';
import { Colors, Spacing } from '../tokens';
import { keyboardHandling } from '../../platform/keyboard';

export interface FormScreenProps {
  title: string;
  onBack: () => void;
  /** Stays under the fields, above the keyboard while it is shown. */
  footer: ReactNode;
  children: ReactNode;
  testID: string;
}

/** The app's one form screen: header, scrolling fields, and a footer with the form's button. */
export function FormScreen({ title, onBack, footer, children, testID }: FormScreenProps) {
  // The footer adds the bottom inset to its own padding: an inset of 34 gives Spacing.SM + 34, and
  // an inset of 0 leaves Spacing.SM.
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button among the fields reaches it while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <View style={styles.screen} testID={testID}>
      <Header title={title} leftIcon={{ action: onBack }}>
        <KeyboardAvoidingView style={styles.screen} behavior={keyboardHandling.avoidance}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardDismissMode={keyboardHandling.dismissMode}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: Spacing.SM + insets.bottom }]}>{footer}</View>
        </KeyboardAvoidingView>
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { padding: Spacing.SM, gap: Spacing.SS },
  footer: {
    paddingTop: Spacing.SM,
    paddingHorizontal: Spacing.SM,
    borderTopWidth: 1,
    borderTopColor: Colors.GREY_400,
    backgroundColor: Colors.SYSTEM_0,
  },
});
