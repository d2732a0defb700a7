/*
 * Shows a voucher count's texts with a minus and a plus button. It keeps no count of its own: a
 * press reports the new number to the parent, which must pass it back for the buttons to move on.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Colors, Sizes, Spacing, Text } from '../../design';
import { t } from '../../texts/i18n';

/**
 * Also the count ExpeditionModal starts from when the record has none.
 */
export const MIN_SLIPS = 1;
export const MAX_SLIPS = 4;

export interface CardShippingSlipsProps {
  title: string;
  description: string;
  /** 1 when absent. */
  count?: number;
  /**
   * Receives the resulting number, not a step: plus at 2 reports 3.
   */
  onChange: (count: number) => void;
}

/** The number of vouchers, moved between 1 and 4 by its two buttons. */
export function CardShippingSlips({
  title,
  description,
  count = MIN_SLIPS,
  onChange,
}: CardShippingSlipsProps) {
  // Outside the range both buttons are off: at 5, minus would otherwise be active, as 5 is above
  // the minimum. At 4 only plus is off, at 1 only minus.
  const inRange = count >= MIN_SLIPS && count <= MAX_SLIPS;
  return (
    <View style={styles.card} testID="card-shipping-slips">
      <View style={styles.texts}>
        <Text type="h4" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          size="small"
          leadingName="minus"
          accessibilityLabel={t('expedition.slips.remove')}
          disabled={!inRange || count <= MIN_SLIPS}
          onPress={() => onChange(count - 1)}
          testID="slips-minus"
        />
        <Button
          size="small"
          leadingName="plus"
          accessibilityLabel={t('expedition.slips.add')}
          disabled={!inRange || count >= MAX_SLIPS}
          onPress={() => onChange(count + 1)}
          style={styles.plus}
          testID="slips-plus"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.GREY_300,
    borderRadius: Spacing.SS,
    padding: Spacing.SM,
  },
  texts: { flex: 1, marginRight: Spacing.SS },
  title: { color: Colors.GREY_900 },
  description: { color: Colors.GREY_700, lineHeight: Sizes.SIZE_06 },
  buttons: { flexDirection: 'row' },
  plus: { marginLeft: Spacing.SS },
});
