/*
 * Frames a screen's bottom action with a top border and padding that respects the device's safe
 * area.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing } from '../../../design';

/** The bar under a wallet screen that holds its one action. */
export function Footer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The inset adds to the normal padding: an inset of 34 gives 34 plus Spacing.SM, and 0 leaves
  // the plain spacing.
  return <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.SM }]}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: {
    borderTopWidth: 1,
    borderTopColor: Colors.GREY_300,
    paddingHorizontal: Spacing.SM,
    paddingTop: Spacing.SM,
    backgroundColor: Colors.SYSTEM_0,
  },
});
