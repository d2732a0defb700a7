import type { FontFile } from '../platform/fonts/types';
import { ICON_FONT_FAMILY } from './icons/glyphs';
import { typo } from './tokens/typography';

type TextFace = (typeof typo)[Exclude<keyof typeof typo, 'FONT_STYLE' | 'LETTER_SPACING'>];

// The faces the text variants and icons draw with, by the name they refer to,
// and nothing else: each file is downloaded by every browser that opens the app.
export const fontFaces = {
  [ICON_FONT_FAMILY]: 'tabler',
  Poppins_800: 'Poppins-ExtraBold',
  Poppins_700: 'Poppins-Bold',
  Poppins_600: 'Poppins-SemiBold',
  Lato_700: 'Lato-Bold',
  // The Lato of the open font packages has no Semibold (600) nor Medium (500)
  // face. These take the faces a browser would pick for the missing weights:
  // 600 the next heavier one (Bold), 500 the next lighter one (Regular).
  Lato_600: 'Lato-Bold',
  Lato_500: 'Lato-Regular',
} as const satisfies Record<TextFace | typeof ICON_FONT_FAMILY, FontFile>;
