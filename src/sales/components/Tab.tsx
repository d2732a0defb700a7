/*
 * Draws one equally wide button per label and reports a press by its index. It holds no state: the
 * caller passes the selected index in and must pass a new one after `onSelect` for the highlight
 * to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Spacing, Text } from '../../design';

export interface TabProps {
  /**
   * Each label is also its button's React key, so the labels must differ from one another.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The row of equal tab buttons. The selected entry's content is drawn by the
 * caller, below the row, in the page's one scrolling list.
 */
export function Tab({ labels, selected, onSelect }: TabProps) {
  return (
    <View style={styles.row} role="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected ? styles.selected : styles.other]}
          >
            <Text type="boldText" style={isSelected ? styles.selectedText : styles.otherText}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both styles give the same height: a 2 px border equals a 1 px border plus 1 more of padding, so
 * labels stay level when the selection moves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: Spacing.SS, marginBottom: Spacing.SM },
  tab: { flex: 1, alignItems: 'center', paddingVertical: Spacing.SS },
  selected: { borderBottomWidth: 2, borderBottomColor: Colors.PRIMARY_500 },
  other: { borderBottomWidth: 1, borderBottomColor: Colors.GREY_300, paddingBottom: Spacing.SS + 1 },
  selectedText: { color: Colors.GREY_900 },
  otherText: { color: Colors.GREY_700 },
});
