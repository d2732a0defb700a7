/*
 * Shows a line of text with an optional icon above a progress bar. BasketProgress feeds it from
 * the basket's total and minimum: basketProgress does the calculation, and the amount still
 * missing decides both the text and the icon.
 */
import { StyleSheet, View } from 'react-native';

import { convertToCurrency } from '../../backend/format';
import type { IconName } from '../../design/icons/glyphs';
import { Icon } from '../../design/primitives/Icon';
import { Text } from '../../design/primitives/Text';
import { ProgressBar } from '../../design/surfaces/ProgressBar';
import { Colors, Sizes, Spacing } from '../../design/tokens';
import { t } from '../../texts/i18n';
import { basketProgress } from '../basket-progress';

export interface ProgressBarWithLabelProps {
  label: string;
  iconName?: IconName;
  /** From 0 to 1; 0 when absent. */
  value?: number;
}

/**
 * The label is also the bar's accessibility label, so a screen reader announces the same text that
 * is drawn.
 */
export function ProgressBarWithLabel({ label, iconName, value = 0 }: ProgressBarWithLabelProps) {
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        {iconName === undefined ? null : <Icon name={iconName} style={styles.icon} />}
        <Text type="boldText" style={styles.label}>
          {label}
        </Text>
      </View>
      <ProgressBar value={value} accessibilityLabel={label} />
    </View>
  );
}

/** The way from the basket's total to the minimum, as the sheet and the basket screen show it. */
export function BasketProgress({ basketPrice, minimum }: { basketPrice: number; minimum: number }) {
  // With 5.5 of 8, remaining is 2.5 and progress 0.6875, so the label names the missing amount
  // beside the info icon. From 8 upwards remaining is 0 and progress 1, which gives the "reached"
  // text and the check icon. Text and icon test the same condition and have to change together.
  const { remaining, progress } = basketProgress(basketPrice, minimum);
  return (
    <ProgressBarWithLabel
      label={
        remaining > 0
          ? t('basket.progressDescription', { price: convertToCurrency(remaining) })
          : t('basket.progressFullDescription')
      }
      iconName={remaining > 0 ? 'info-circle' : 'circle-check'}
      value={progress}
    />
  );
}

const styles = StyleSheet.create({
  box: { gap: Spacing.SS },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SSS },
  icon: { color: Colors.PRIMARY_500, fontSize: Sizes.SIZE_055, width: Sizes.SIZE_055 },
  label: { color: Colors.PRIMARY_500, flexShrink: 1 },
});
