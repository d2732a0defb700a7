/*
 * Draws a pressable row with a title, an optional subtitle and a chevron. The border sits on the
 * `Pressable` and the horizontal margin on the inner view, so the outline spans the full width
 * while the content is inset.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../primitives/Icon';
import { Text } from '../primitives/Text';
import { Colors, Sizes, Spacing } from '../tokens';
import { rowBorders, type RowBorder } from './rowBorders';

export interface ItemWithSubtitleProps {
  title: string;
  subtitle?: string;
  action?: () => void;
  border?: RowBorder;
}

/** A navigation row: title, optional subtitle, chevron. */
export function ItemWithSubtitle({ title, subtitle, action, border }: ItemWithSubtitleProps) {
  // An empty string is treated like a missing subtitle, so no blank line is drawn.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  return (
    <Pressable role="button" onPress={action} style={rowBorders(border)} testID="item-with-subtitle">
      <View style={styles.inner}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <Icon name="chevron-right" style={styles.chevron} />
      </View>
    </Pressable>
  );
}

/**
 * `top` shifts the chevron down from its centred place without changing the row's height.
 */
const styles = StyleSheet.create({
  inner: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Spacing.SM },
  texts: { flex: 1 },
  title: { color: Colors.GREY_900 },
  subtitle: { color: Colors.GREY_700, lineHeight: Sizes.SIZE_05, marginBottom: Spacing.XS },
  chevron: { color: Colors.GREY_700, top: Sizes.SIZE_02 },
});
