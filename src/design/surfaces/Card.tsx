import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '../controls/IconButton';
import type { IconName } from '../icons/glyphs';
import { Text } from '../primitives/Text';
import { Colors, Sizes } from '../tokens';
import { CardBase } from './CardBase';
import { flatTile } from './flatTile';

export interface CardAction {
  name: IconName;
  action: () => void;
  /** What the icon does, read by screen readers (already translated). */
  label: string;
}

export interface CardProps {
  value: string;
  description: string;
  action?: CardAction;
  style?: StyleProp<ViewStyle>;
}

const CARD_MIN_HEIGHT = 100;

/** A flat tile with a figure and its description; pairs share a row. */
export function Card({ value, description, action, style }: CardProps) {
  return (
    <CardBase style={[flatTile, styles.card, style]}>
      <View style={styles.firstRow}>
        <Text type="h3" style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        {action === undefined ? null : (
          <IconButton
            name={action.name}
            accessibilityLabel={action.label}
            onPress={action.action}
            iconStyle={styles.actionIcon}
          />
        )}
      </View>
      <Text style={styles.description}>{description}</Text>
    </CardBase>
  );
}

const styles = StyleSheet.create({
  // Cards come in pairs: each takes an equal share of the row.
  card: { flex: 1, minHeight: CARD_MIN_HEIGHT },
  firstRow: { flexDirection: 'row', alignItems: 'center', height: Sizes.SIZE_07 },
  value: { flex: 1, color: Colors.GREY_900, lineHeight: Sizes.SIZE_07 },
  actionIcon: { color: Colors.TERTIARY_500 },
  description: { color: Colors.GREY_700, lineHeight: Sizes.SIZE_06 },
});
