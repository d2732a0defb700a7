/*
 * Lists people with their avatar, name and a status text under a title. The caller supplies the
 * lines in display order with their texts already worded; the status itself decides nothing but
 * the colour.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar, Colors, Sizes, Spacing, Text } from '../../design';

export enum SalesHistoryStatus {
  SELLING = 'selling',
  SOLD = 'sold',
}

export interface UsersListLine {
  firstName?: string;
  lastName?: string;
  status: SalesHistoryStatus;
  /**
   * Shown as given; nothing here checks that it agrees with the status.
   */
  statusText: string;
}

/** Other sellers' copies of the same book, sold or on sale. */
export function UsersList({ title, lines }: { title: string; lines: UsersListLine[] }) {
  // Lines carry no id and two may be identical, so the index serves as key. That suits rows
  // without state of their own. A missing name becomes an empty text, otherwise "undefined" would
  // be printed.
  return (
    <View style={styles.box} testID="users-list">
      <Text type="h4">{title}</Text>
      {lines.map((line, index) => (
        <View key={index} style={styles.line} testID="users-list-line">
          <Avatar name={line.firstName} lastName={line.lastName} />
          <Text style={styles.name} numberOfLines={1}>
            {`${line.firstName ?? ''} ${line.lastName ?? ''}`}
          </Text>
          <Text
            type="boldText"
            style={{
              color: line.status === SalesHistoryStatus.SOLD ? Colors.PRIMARY_500 : Colors.TERTIARY_500,
            }}
          >
            {line.statusText}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.GREY_300,
    borderRadius: Sizes.SIZE_03,
    padding: Spacing.SM,
    gap: Spacing.SS,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SS },
  name: { flex: 1, color: Colors.GREY_900 },
});
