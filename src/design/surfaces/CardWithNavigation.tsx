/*
 * Draws a tile with a title and arrow on one line and an optional subtitle beneath, all inside a
 * single `Pressable`. The styling is split between two layers: the caller's `style` goes to the
 * `Pressable`, so margins lie outside the tile, while `backgroundColor` goes to the inner
 * `CardBase`. There it follows `flatTile`, so it replaces the grey when given.
 */
import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../primitives/Icon';
import { Text } from '../primitives/Text';
import { Colors, Sizes, Spacing } from '../tokens';
import { CardBase } from './CardBase';
import { flatTile } from './flatTile';

export interface CardWithNavigationProps {
  title: string;
  subtitle?: string;
  onPress?: () => void;
  /** The tile's colour; light grey when absent. */
  backgroundColor?: ColorValue;
  /** The caller's margins or width. */
  style?: StyleProp<ViewStyle>;
}

/** A flat tile that leads somewhere: the whole tile is pressable. */
export function CardWithNavigation({
  title,
  subtitle,
  onPress,
  backgroundColor,
  style,
}: CardWithNavigationProps) {
  // An empty subtitle counts as absent; otherwise its line and top margin would still make the
  // tile taller.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  return (
    <Pressable role="button" onPress={onPress} style={style}>
      <CardBase style={[flatTile, backgroundColor === undefined ? null : { backgroundColor }]}>
        <View style={styles.firstRow}>
          <Text type="h4" style={styles.title}>
            {title}
          </Text>
          <Icon name="arrow-narrow-right" style={styles.arrow} />
        </View>
        {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </CardBase>
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the spare width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: Colors.GREY_900 },
  arrow: {
    height: Sizes.SIZE_06,
    lineHeight: Sizes.SIZE_06,
    marginRight: Spacing.SSS,
    color: Colors.GREY_900,
  },
  subtitle: { color: Colors.GREY_700, lineHeight: Sizes.SIZE_0555, marginTop: Spacing.SM },
});
