import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Sizes, Spacing } from '../tokens';

export interface CardBaseProps {
  children?: ReactNode;
  /** The caller's margins, width or background; applied last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// iOS draws shadow*, Android elevation, the web a CSS box shadow
// (react-native-web has deprecated the shadow* props).
const shadow: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: `1px 1px ${Sizes.SIZE_01}px rgba(51, 51, 51, 0.15)` },
  default: {
    shadowColor: Colors.GREY_1000,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: Sizes.SIZE_01,
    shadowOpacity: 0.3,
    elevation: 3,
  },
});

/** The card surface. */
export function CardBase({ children, style, testID }: CardBaseProps) {
  return (
    <View style={[styles.card, shadow, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.SYSTEM_0, borderRadius: Sizes.SIZE_01, padding: Spacing.SM },
});
