import type { ReactNode } from 'react';
import {
  Platform,
  Text as RNText,
  type TextProps as RNTextProps,
  type TextStyle,
  type StyleProp,
} from 'react-native';

import { textVariants, type TextType } from '../tokens';

export interface TextProps extends Omit<RNTextProps, 'style' | 'allowFontScaling' | 'children'> {
  children?: ReactNode;
  /** Text variant; `bodyText` when absent. */
  type?: TextType;
  /** Applied after the variant. */
  style?: StyleProp<TextStyle>;
}

// On the web a pressable text is a span: give it the keys of a link (Enter)
// or of a button (Enter and Space).
function webKeys(onPress: NonNullable<RNTextProps['onPress']>, isButton: boolean) {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key === 'Enter' || (isButton && event.key === ' ')) {
        event.preventDefault();
        onPress(event as never);
      }
    },
  };
}

/** Every piece of text on screen. Never scaled with the phone's font-size setting. */
export function Text({ type = 'bodyText', style, onPress, role, ...rest }: TextProps) {
  const pressable = onPress != null;
  return (
    <RNText
      {...rest}
      {...(pressable && Platform.OS === 'web' ? webKeys(onPress, role === 'button') : null)}
      role={role ?? (pressable ? 'link' : undefined)}
      onPress={onPress}
      allowFontScaling={false}
      style={[textVariants[type], style]}
    />
  );
}
