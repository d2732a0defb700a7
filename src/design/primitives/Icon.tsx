import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, glyphOf, type IconName } from '../icons/glyphs';
import { Sizes } from '../tokens';

export interface IconProps {
  name: IconName;
  /** Merged over the default glyph: size 24 in a box 24 wide and 32 high. */
  style?: StyleProp<TextStyle>;
  /** What the glyph shows, for a glyph that says what no text beside it says; decorative without. */
  label?: string;
  testID?: string;
}

export const ICON_DEFAULT_STYLE: TextStyle = {
  fontFamily: ICON_FONT_FAMILY,
  fontSize: Sizes.SIZE_06,
  width: Sizes.SIZE_06,
  height: Sizes.SIZE_07,
  lineHeight: Sizes.SIZE_07,
  textAlign: 'center',
  textAlignVertical: 'center',
  fontWeight: 'normal',
  fontStyle: 'normal',
};

/** One Tabler glyph. Decorative unless labelled: the pressable around it carries the label. */
export function Icon({ name, style, label, testID }: IconProps) {
  const decorative = label === undefined;
  return (
    <RNText
      testID={testID ?? `icon-${name}`}
      allowFontScaling={false}
      {...(decorative
        ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
        : { role: 'img' as const, 'aria-label': label })}
      selectable={false}
      style={[ICON_DEFAULT_STYLE, style]}
    >
      {glyphOf(name)}
    </RNText>
  );
}
