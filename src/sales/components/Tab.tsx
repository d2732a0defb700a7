import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors, Spacing, Text } from '../../design';

export interface TabProps {
  /**
   * Each label is also its button's React key, so the labels must differ from one another.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

// The tabs pattern of the web: Tab reaches the selected tab only; the arrows,
// Home and End move to another tab and select it.
const KEY_MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The row of equal tab buttons. The selected entry's content is drawn by the
 * caller, below the row, in the page's one scrolling list.
 */
export function Tab({ labels, selected, onSelect }: TabProps) {
  const tabs = useRef<(View | null)[]>([]);
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const move = KEY_MOVES[event.key];
            if (move === undefined) return;
            event.preventDefault();
            const next = move(selected, labels.length);
            onSelect(next);
            tabs.current[next]?.focus();
          },
        }
      : null;
  return (
    <View style={styles.row} role="tablist" {...keys}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            ref={(tab) => {
              tabs.current[index] = tab;
            }}
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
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
