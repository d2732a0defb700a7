/*
 * Draws a withdrawal as a two-line row: icon and amount above, date and status below. The texts
 * arrive ready to show, and the status colour comes from withdrawalStatusColor. Whether onPress is
 * given decides if the row can be opened.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Colors,
  Icon,
  rowBorders,
  Sizes,
  Spacing,
  Text,
  type IconName,
  type RowBorder,
} from '../../../design';
import { withdrawalStatusColor } from '../withdrawals';

/**
 * The caller formats value, subtitle and statusLabel; nothing is converted here.
 */
export interface ItemWithStatusProps {
  border?: RowBorder;
  icon: IconName;
  /** What the icon shows, for screen readers: a bank transfer or a voucher. */
  kind: string;
  value: string;
  subtitle: string;
  /**
   * Picks the colour alone, so it must be the raw status, not its translated label.
   */
  status?: string;
  statusLabel: string;
  /**
   * Leaving it out disables the row and removes the chevron, so a row that leads nowhere doesn't
   * look like a link.
   */
  onPress?: () => void;
  testID?: string;
}

/** One withdrawal of the history: method icon and amount, date and status. */
export function ItemWithStatus({
  border,
  icon,
  kind,
  value,
  subtitle,
  status,
  statusLabel,
  onPress,
  testID,
}: ItemWithStatusProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.row, rowBorders(border)]}
      testID={testID}
    >
      <View style={styles.line}>
        <Icon name={icon} label={kind} style={styles.icon} />
        <Text type="boldText" style={styles.value}>
          {value}
        </Text>
        {onPress === undefined ? null : <Icon name="chevron-right" style={styles.chevron} />}
      </View>
      <View style={styles.line}>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <Text type="boldText" style={{ color: withdrawalStatusColor(status) }}>
          {statusLabel}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Flex on the value and the subtitle pushes the chevron and the status label to the right edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.SM, paddingVertical: Spacing.SS },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: Sizes.SIZE_0555, color: Colors.GREY_900, marginRight: Spacing.SS },
  value: { flex: 1, color: Colors.GREY_900 },
  chevron: { color: Colors.GREY_700 },
  subtitle: { flex: 1, color: Colors.GREY_700, lineHeight: Sizes.SIZE_06 },
});
