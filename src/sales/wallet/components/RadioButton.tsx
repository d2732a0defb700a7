import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Sizes } from '../../../design';

export interface RadioButtonProps {
  isSelected?: boolean;
  /** Diameter in points. */
  size?: number;
  outerStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  unselectedStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The round selection mark of an option card. Only drawn: the card is the radio
 * that screen readers and the keyboard reach, a second one inside it would be
 * a control within a control.
 */
export function RadioButton({
  isSelected = false,
  size = Sizes.SIZE_06,
  outerStyle,
  innerStyle,
  unselectedStyle,
  testID,
}: RadioButtonProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const dot = size / 3;
  return (
    <View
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
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Colors.TERTIARY_500 },
  unselected: { backgroundColor: Colors.SYSTEM_0, borderWidth: 1, borderColor: Colors.GREY_300 },
  dot: { backgroundColor: Colors.SYSTEM_0 },
});
