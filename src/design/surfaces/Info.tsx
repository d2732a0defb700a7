/*
 * Places an optional icon to the left of a paragraph in a grey box. `InlineLinkParagraph` joins
 * the descriptions and the link, so spaces around the link must be part of the description texts.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '../icons/glyphs';
import { Icon } from '../primitives/Icon';
import { Colors, Sizes, Spacing } from '../tokens';
import { InlineLinkParagraph, type ParagraphLink } from './InlineLinkParagraph';

export interface InfoProps {
  iconLabel?: IconName;
  description1?: string;
  description2?: string;
  link?: ParagraphLink;
  style?: StyleProp<ViewStyle>;
}

/** A grey information panel: an icon and one paragraph. */
export function Info({ iconLabel, description1, description2, link, style }: InfoProps) {
  return (
    <View style={[styles.box, style]} testID="info">
      <View style={styles.row}>
        {iconLabel === undefined ? null : <Icon name={iconLabel} style={styles.icon} />}
        <InlineLinkParagraph
          description1={description1}
          description2={description2}
          link={link}
          style={styles.paragraph}
        />
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets the paragraph wrap in the width left beside the icon; without it, long text
 * could run past the row, which takes 90% of the box's inner width.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.GREY_100, borderRadius: Sizes.SIZE_03, padding: Spacing.SM },
  row: { flexDirection: 'row', width: '90%' },
  icon: { color: Colors.GREY_700, marginRight: Spacing.SS },
  paragraph: { flexShrink: 1, color: Colors.GREY_700, lineHeight: Sizes.SIZE_06 },
});
