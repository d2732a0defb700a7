/*
 * Lays out a summary card in two columns, with texts on the left and an arrow above an
 * illustration on the right. It keeps no state: the caller passes finished strings and handles the
 * press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardBase, Colors, Icon, Sizes, Spacing, Text } from '../../design';

export interface CardExtendedProps {
  title: string;
  value: string;
  description: string;
  /**
   * Without an illustration the arrow stays at the top of its column.
   */
  illustration?: ReactNode;
  onPress?: () => void;
}

/** A wide pressable card: a figure with its title and description, an arrow over an illustration. */
export function CardExtended({ title, value, description, illustration, onPress }: CardExtendedProps) {
  // The value is held to one line, so a long amount is cut short instead of making the card
  // taller.
  return (
    <Pressable role="button" onPress={onPress} testID="card-extended">
      <CardBase style={styles.card}>
        <View style={styles.texts}>
          <Text type="boldText" style={styles.grey}>
            {title}
          </Text>
          <Text type="h2" style={styles.value} numberOfLines={1}>
            {value}
          </Text>
          <Text type="boldText" style={styles.grey}>
            {description}
          </Text>
        </View>
        <View style={styles.side}>
          {/* The whole card is the button, arrow included. */}
          <Icon name="arrow-narrow-right" style={styles.arrow} />
          {illustration}
        </View>
      </CardBase>
    </Pressable>
  );
}

/**
 * The height is a minimum, so larger text can stretch the card. The texts take the width that the
 * side column leaves free.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 100,
    backgroundColor: Colors.PRIMARY_100,
    borderRadius: Sizes.SIZE_03,
  },
  texts: { flex: 1, justifyContent: 'space-between', gap: Spacing.SSS },
  grey: { color: Colors.GREY_700 },
  value: { color: Colors.GREY_900 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  arrow: { color: Colors.GREY_900 },
});
