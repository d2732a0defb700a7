import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '../../design/icons/glyphs';
import { Icon } from '../../design/primitives/Icon';
import { Colors, Sizes } from '../../design/tokens';
import type { TorchGlyphName } from './TorchGlyph';

// The torch shows once a camera runs: its drawing (and the vector library)
// downloads then, not with the first screen.
const TorchGlyph = lazy(() => import('./TorchGlyph').then((module) => ({ default: module.TorchGlyph })));

export interface ActionButtonProps {
  icon: IconName | TorchGlyphName;
  /** Over the camera picture: translucent dark with a white glyph. */
  isDark?: boolean;
  onPress?: () => void;
  /** Read by screen readers (already translated). */
  accessibilityLabel: string;
  testID?: string;
}

const isTorchGlyph = (icon: string): icon is TorchGlyphName => icon === 'bolt' || icon === 'bolt-off';

/** A round button 48 points across. */
export function ActionButton({
  icon,
  isDark = false,
  onPress,
  accessibilityLabel,
  testID,
}: ActionButtonProps) {
  const color = isDark ? Colors.SYSTEM_0 : Colors.GREY_900;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={[styles.round, { backgroundColor: isDark ? Colors.GREY_1000 : Colors.GREY_200 }]}
    >
      {isTorchGlyph(icon) ? (
        <Suspense fallback={<View style={styles.glyph} />}>
          <TorchGlyph name={icon} color={color} />
        </Suspense>
      ) : (
        <Icon name={icon} style={{ color }} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: Sizes.SIZE_09,
    height: Sizes.SIZE_09,
    borderRadius: Sizes.SIZE_09 / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { width: 24, height: 24 },
});
