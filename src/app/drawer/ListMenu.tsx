/*
 * Renders menu entries as pressable rows in one bordered frame, with an optional icon, a title and
 * a chevron.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Icon, Sizes, Spacing, Text, type IconName } from '../../design';

export interface MenuEntry {
  /**
   * Counts from 1 and must be unique within its list. It does not sort the rows, which are drawn
   * in array order.
   */
  position: number;
  title: string;
  /**
   * Without an icon the title starts at the row's left padding.
   */
  icon?: IconName;
  action: () => void;
}

/** A framed list of menu rows; the last row has no separator. */
export function ListMenu({ entries, testID }: { entries: MenuEntry[]; testID?: string }) {
  // With three entries, positions 1 and 2 get a bottom border and 3 gets none, as it equals the
  // length. A gap in the numbering would put or drop a separator in the wrong row.
  return (
    <View style={styles.frame} testID={testID}>
      {entries.map((entry) => (
        <Pressable
          key={entry.position}
          role="button"
          aria-label={entry.title}
          onPress={entry.action}
          style={[styles.row, entry.position !== entries.length && styles.separated]}
        >
          {entry.icon ? <Icon name={entry.icon} style={styles.icon} /> : null}
          <Text style={styles.title}>{entry.title}</Text>
          <Icon name="chevron-right" style={styles.chevron} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width and so keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: Colors.GREY_300, borderRadius: Sizes.SIZE_03 },
  // A long title wraps and the row grows with it.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.SM,
    paddingVertical: Spacing.SS,
    minHeight: Sizes.SIZE_10,
  },
  separated: { borderBottomWidth: 1, borderBottomColor: Colors.GREY_300 },
  icon: { color: Colors.GREY_900, marginRight: Spacing.XS },
  title: { flex: 1, color: Colors.GREY_900, lineHeight: Sizes.SIZE_06 },
  chevron: { color: Colors.GREY_700 },
});
