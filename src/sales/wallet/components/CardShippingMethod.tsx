/*
 * Draws a selectable card with an icon, title, description and optional extras. It holds no
 * selection state: the parent passes isSelected and changes it through onCardSelect. The whole
 * card is the pressable radio, and the mark passed as radioButton is placed beside the title.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button, CardBase, Colors, Sizes, Spacing, Text } from '../../../design';

/**
 * Title and description are required; the rest can be left out.
 */
export interface CardShippingMethodProps {
  title: string;
  description: string;
  /** Shown in a green badge under the description when not empty. */
  bonus?: string;
  /**
   * Drives both the checked state told to screen readers and the border colour. Left out, it
   * counts as false.
   */
  isSelected?: boolean;
  icon?: ReactNode;
  /**
   * Rendered as given, so the caller must keep the mark in step with isSelected.
   */
  radioButton?: ReactNode;
  onCardSelect?: () => void;
  /**
   * Adds a small secondary button at the bottom of the card, with a handler separate from
   * onCardSelect.
   */
  action?: { label: string; onButtonPress: () => void };
  testID?: string;
}

/** An option card: a way to be paid, chosen by pressing it. */
export function CardShippingMethod({
  title,
  description,
  bonus,
  isSelected = false,
  icon,
  radioButton,
  onCardSelect,
  action,
  testID,
}: CardShippingMethodProps) {
  // The selected style comes after the base one, so its border colour wins. The width stays 1 in
  // both states, and selecting a card doesn't shift its content.
  return (
    <Pressable
      role="radio"
      aria-checked={isSelected}
      aria-label={title}
      onPress={onCardSelect}
      testID={testID}
    >
      <CardBase style={[styles.card, isSelected && styles.selected]}>
        <View style={styles.top}>
          {icon}
          <Text type="boldText" style={styles.title}>
            {title}
          </Text>
          {radioButton}
        </View>
        <Text style={styles.description}>{description}</Text>
        {bonus === undefined || bonus === '' ? null : (
          <View style={styles.badge}>
            <Text type="boldText" style={styles.bonus}>
              {bonus}
            </Text>
          </View>
        )}
        {action === undefined ? null : (
          <Button
            label={action.label}
            type="secondary"
            size="small"
            onPress={action.onButtonPress}
            style={styles.action}
          />
        )}
      </CardBase>
    </Pressable>
  );
}

// The description's own line height, between the scale's 24 and 28.
const DESCRIPTION_LINE_HEIGHT = 25;

/**
 * Each platform draws shadows its own way: boxShadow on the web, shadowOpacity on iOS and
 * elevation on Android. All are switched off here, leaving the border as the card's outline.
 */
const noShadow: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: 'none' },
  default: { shadowOpacity: 0, elevation: 0 },
});

/**
 * The title's flex of 1 takes the free width and pushes the radio mark to the row's end.
 */
const styles = StyleSheet.create({
  card: {
    ...noShadow,
    borderWidth: 1,
    borderColor: Colors.GREY_200,
    borderRadius: Sizes.SIZE_03,
  },
  selected: { borderColor: Colors.TERTIARY_500 },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SS },
  title: { flex: 1, color: Colors.GREY_900 },
  description: { color: Colors.GREY_700, lineHeight: DESCRIPTION_LINE_HEIGHT, marginTop: Spacing.SS },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.PRIMARY_50,
    borderRadius: Sizes.SIZE_03,
    paddingHorizontal: Spacing.SS,
    paddingVertical: Sizes.SIZE_02,
    marginTop: Spacing.SS,
  },
  // A badge that wraps (German) keeps its lines together.
  bonus: { color: Colors.PRIMARY_500, lineHeight: Sizes.SIZE_06 },
  action: { alignSelf: 'flex-start', marginTop: Spacing.SS },
});
