import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { IconName } from '../icons/glyphs';
import { Icon } from '../primitives/Icon';
import { Colors } from '../tokens';

export interface IconButtonProps {
  name: IconName;
  /** What the button does, read by screen readers (already translated). */
  accessibilityLabel: string;
  onPress?: () => void;
  /** The caller's layout. */
  style?: StyleProp<ViewStyle>;
  /** Overrides the glyph's colour, size and placement. */
  iconStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A pressable glyph: header actions, card actions. */
export function IconButton({
  name,
  accessibilityLabel,
  onPress,
  style,
  iconStyle,
  disabled,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={style}
      hitSlop={8}
      testID={testID}
    >
      <Icon name={name} style={[{ color: Colors.GREY_900, top: '5%' }, iconStyle]} />
    </Pressable>
  );
}
