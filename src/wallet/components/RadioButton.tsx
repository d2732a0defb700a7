/*
 * Draws a round radio mark whose state belongs to the caller: a press only calls `onChange`, and
 * the look changes once `isSelected` comes back different.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Sizes } from '../../design';

export interface RadioButtonProps {
  isSelected?: boolean;
  onChange?: () => void;
  /** Diameter in points. */
  size?: number;
  /**
   * Applies only while selected, after the size and the selected fill, so it can override both.
   */
  outerStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /**
   * Takes the place of `outerStyle` while not selected; the two never apply together.
   */
  unselectedStyle?: StyleProp<ViewStyle>;
  /** Read by screen readers (already translated). */
  accessibilityLabel?: string;
  /**
   * The inner dot gets this id plus `-dot`, and exists only while selected.
   */
  testID?: string;
}

/** The round selection mark of an option card. */
export function RadioButton({
  isSelected = false,
  onChange,
  size = Sizes.SIZE_06,
  outerStyle,
  innerStyle,
  unselectedStyle,
  accessibilityLabel,
  testID,
}: RadioButtonProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // A size of 24 gives a ring of radius 12 and a dot 8 wide with radius 4.
  const dot = size / 3;
  return (
    <Pressable
      role="radio"
      aria-checked={isSelected}
      aria-label={accessibilityLabel}
      onPress={onChange}
      hitSlop={8}
      testID={testID}
      style={[
        styles.ring,
        circle,
        isSelected ? [styles.selected, outerStyle] : [styles.unselected, unselectedStyle],
      ]}
    >
      {isSelected ? (
        <View
          testID={testID === undefined ? undefined : `${testID}-dot`}
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }, innerStyle]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Colors.TERTIARY_500 },
  unselected: { backgroundColor: Colors.SYSTEM_0, borderWidth: 1, borderColor: Colors.GREY_300 },
  dot: { backgroundColor: Colors.SYSTEM_0 },
});
