/*
 * Centres an optional icon above a paragraph in a grey rounded box whose minimum height depends on
 * `size`. The wording and the inline link are left to `InlineLinkParagraph`, which receives the
 * text style from here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '../icons/glyphs';
import { Icon } from '../primitives/Icon';
import { Colors, Sizes, Spacing } from '../tokens';
import { InlineLinkParagraph, type ParagraphLink } from './InlineLinkParagraph';

export type EmptyStateSize = 'small' | 'medium' | 'big' | 'extra';

export interface EmptyStateProps {
  iconLabel?: IconName;
  description1?: string;
  description2?: string;
  link?: ParagraphLink;
  /** "small" when absent. */
  size?: EmptyStateSize;
  style?: StyleProp<ViewStyle>;
}

/**
 * Lower bounds, not fixed heights: longer content makes the box grow.
 */
const MIN_HEIGHTS: Record<EmptyStateSize, number> = { small: 100, medium: 200, big: 300, extra: 400 };

/** The panel shown where a list has nothing to show. */
export function EmptyState({
  iconLabel,
  description1,
  description2,
  link,
  size = 'small',
  style,
}: EmptyStateProps) {
  // Callers outside the type system (JavaScript, bad data) fall back to the smallest box.
  const minHeight = MIN_HEIGHTS[size] ?? MIN_HEIGHTS.small;
  // The caller's `style` comes last, so a `minHeight` in it would override the one picked by
  // `size`.
  return (
    <View style={[styles.box, { minHeight }, style]} testID="empty-state">
      {iconLabel === undefined ? null : <Icon name={iconLabel} style={styles.icon} />}
      <InlineLinkParagraph
        description1={description1}
        description2={description2}
        link={link}
        style={styles.paragraph}
      />
    </View>
  );
}

/**
 * The paragraph's `lineHeight` matters beyond its own text, since `InlineLinkParagraph` reads it
 * from this style and gives the link the same value.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.GREY_100,
    borderRadius: Sizes.SIZE_03,
    padding: Spacing.MD,
    marginVertical: Spacing.MD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { color: Colors.GREY_700, marginBottom: Spacing.SM },
  paragraph: { textAlign: 'center', color: Colors.GREY_700, lineHeight: Sizes.SIZE_066 },
});
