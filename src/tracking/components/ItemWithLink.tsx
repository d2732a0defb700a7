import { StyleSheet, View } from 'react-native';

import { Colors, Spacing, Text, type RowBorder } from '../../design';
import { rowBorders } from '../../design/surfaces/rowBorders';

export interface ItemLink {
  label: string;
  /** Without it the label is greyed and a press does nothing. */
  action?: () => void;
}

export interface ItemWithLinkProps {
  border?: RowBorder;
  title: string;
  subtitle: string;
  link: ItemLink;
}

/** A row with its title, then its subtitle and a link at the end of the second line. */
export function ItemWithLink({ border, title, subtitle, link }: ItemWithLinkProps) {
  const active = link.action !== undefined;
  return (
    <View style={[styles.row, rowBorders(border)]} testID="item-with-link">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.second}>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {active ? (
          <Text type="link" role="link" onPress={link.action}>
            {link.label}
          </Text>
        ) : (
          <Text type="boldText" style={styles.greyed} aria-disabled>
            {link.label}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.SM, paddingVertical: Spacing.SS },
  title: { color: Colors.GREY_900 },
  second: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  subtitle: { color: Colors.GREY_700 },
  greyed: { color: Colors.GREY_400 },
});
