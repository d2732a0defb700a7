import { StyleSheet, View } from 'react-native';

import { Colors, Sizes } from '../tokens';

export interface ProgressBarProps {
  /** Fraction from 0 (empty) to 1 (full); 0 when absent. */
  value?: number;
  /** Colour of the filled part; the brand green when absent. */
  color?: string;
  /** What the bar measures, read by screen readers (already translated): a bar without a name says nothing. */
  accessibilityLabel: string;
}

/** A determinate horizontal bar. */
export function ProgressBar({ value = 0, color = Colors.PRIMARY_500, accessibilityLabel }: ProgressBarProps) {
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const percent = Math.round(fraction * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.track}
    >
      <View
        testID="progress-fill"
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: Sizes.SIZE_03,
    borderRadius: Sizes.SIZE_02,
    backgroundColor: Colors.GREY_300,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: Sizes.SIZE_02 },
});
