import { FlatList, type FlatListProps } from 'react-native';

export type RecyclingListProps<Item> = FlatListProps<Item> & {
  /** A row's identity, so that rows are kept across changes of the list. */
  keyExtractor: (item: Item, index: number) => string;
};

// Rows are drawn one screen ahead and kept one screen behind: a list of any
// length holds a few dozen rows in the page, and a row's pictures load as it
// comes near.
const WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 3 } as const;

/** Every list that can grow: only the rows around the visible ones are drawn. */
export function RecyclingList<Item>(props: RecyclingListProps<Item>) {
  return <FlatList {...WINDOW} {...props} />;
}
