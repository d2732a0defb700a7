/*
 * Lays out a row as an optional cover, a column with title and author, and a value at the right.
 * The outline comes from `rowBorders`, so a caller rendering several rows marks the first and the
 * last to close the box.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../primitives/Text';
import { Colors, Sizes, Spacing } from '../tokens';
import { rowBorders, type RowBorder } from './rowBorders';

export interface InteractiveListProps {
  title?: string;
  author?: string;
  value?: string;
  /** Cover picture; no picture space when absent or empty. */
  imgURI?: string;
  /**
   * When absent, the row counts as a middle one: side lines only and square corners.
   */
  border?: RowBorder;
}

/** One book row: cover, title and author, value. */
export function InteractiveList({ title, author, value, imgURI, border }: InteractiveListProps) {
  return (
    <View style={[styles.row, rowBorders(border)]} testID="interactive-list-row">
      {imgURI === undefined || imgURI === '' ? null : (
        <Image
          source={{ uri: imgURI }}
          style={styles.cover}
          resizeMode="cover"
          testID="interactive-list-cover"
        />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
          {author}
        </Text>
      </View>
      <Text type="boldText" style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The text column always takes half the row's inner width, and the value's `flex: 1` takes what
 * remains after the cover. Titles are therefore cut at the same width with or without a cover,
 * though the column starts further left without one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: Spacing.SM },
  cover: { width: Sizes.SIZE_077, height: Sizes.SIZE_10, marginRight: Spacing.SS },
  texts: { width: '50%' },
  title: { color: Colors.GREY_900 },
  author: { color: Colors.GREY_700, lineHeight: Sizes.SIZE_05 },
  value: {
    flex: 1,
    textAlign: 'right',
    alignSelf: 'flex-end',
    marginBottom: Spacing.SS,
    color: Colors.GREY_900,
  },
});
