import { memo, type ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Sizes, Spacing, Text } from '../../design';
import { ellipsizeTextUtil } from '../text-utils';
import { ValueState } from './ValueState';

/** What a book row shows; sales rows add their amount. */
export interface BookRow {
  title: string;
  author: string;
  imgURI: string;
  value?: string;
}

export interface RenderItemProps {
  item: BookRow;
  valueState: ValueState;
  first: boolean;
  last: boolean;
}

const CUT = { [ValueState.ON_SALE]: 40, [ValueState.SOLD]: 25 } as const;

/** One book: cover, title over author, and for a sold book its amount at the lower right. */
export const RenderItem = memo(function RenderItem({ item, valueState, first, last }: RenderItemProps) {
  const cut = CUT[valueState];
  const showsValue = valueState === ValueState.SOLD && !!item.value;
  return (
    <View style={[styles.row, first && styles.first, last && styles.last]} testID="sale-row">
      {item.imgURI ? <Image source={{ uri: item.imgURI }} style={styles.cover} resizeMode="cover" /> : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {ellipsizeTextUtil(item.title, cut)}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {ellipsizeTextUtil(item.author, cut)}
        </Text>
      </View>
      {showsValue ? (
        <Text type="boldText" style={styles.value}>
          {item.value}
        </Text>
      ) : null}
    </View>
  );
});

export interface InteractiveListWithHeaderProps {
  list: readonly BookRow[];
  /** ON_SALE when absent. */
  valueState?: ValueState;
  /** What scrolls above the rows, as part of the same page. */
  header?: ReactElement;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

// About four screens of rows stay mounted while the page scrolls; the rest are
// dropped and drawn again when they come back near the screen.
const WINDOW_SIZE = 4;
const FIRST_ROWS = 12;

/**
 * The book rows in one outlined box, as the page's own scrolling list: the
 * header scrolls with them and only the rows near the screen are mounted.
 */
export function InteractiveListWithHeader({
  list,
  valueState = ValueState.ON_SALE,
  header,
  empty,
  contentContainerStyle,
}: InteractiveListWithHeaderProps) {
  return (
    <FlatList
      data={list}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => (
        <RenderItem
          item={item}
          valueState={valueState}
          first={index === 0}
          last={index === list.length - 1}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const radius = Sizes.SIZE_03;

const styles = StyleSheet.create({
  // Each row draws its sides and the line above it; the first rounds the top,
  // the last closes the box.
  row: {
    flexDirection: 'row',
    padding: Spacing.SM,
    borderColor: Colors.GREY_300,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopWidth: 1,
  },
  first: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
  cover: { width: Sizes.SIZE_077, height: Sizes.SIZE_10, marginRight: Spacing.SS },
  // Two lines high even when a book has neither title nor author.
  texts: { flex: 1, justifyContent: 'center', minHeight: Sizes.SIZE_08 },
  title: { color: Colors.GREY_900 },
  author: { color: Colors.GREY_700, lineHeight: Sizes.SIZE_05 },
  value: {
    alignSelf: 'flex-end',
    marginLeft: Spacing.SS,
    marginBottom: Spacing.SS,
    color: Colors.PRIMARY_500,
  },
});
