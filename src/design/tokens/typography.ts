import type { TextStyle } from 'react-native';

import { Colors } from './colors';
import { Sizes } from './sizes';

// Font faces by the names under which the root view registers them (see ../fonts.ts, which
// must name a file for each).
export const typo = {
  POPPINS_EXTRA_BOLD: 'Poppins_800',
  POPPINS_BOLD: 'Poppins_700',
  POPPINS_SEMI_BOLD: 'Poppins_600',
  LATO_BOLD: 'Lato_700',
  LATO_SEMI_BOLD: 'Lato_600',
  LATO_MEDIUM: 'Lato_500',
  FONT_STYLE: 'normal',
  LETTER_SPACING: 0,
} as const;

// The two small variants use 14, a text size that the size scale does not hold.
const SMALL_TEXT_SIZE = 14;

const variant = (fontFamily: string, fontSize: number, lineHeight: number, color?: string): TextStyle => ({
  fontFamily,
  fontSize,
  lineHeight,
  fontStyle: typo.FONT_STYLE,
  letterSpacing: typo.LETTER_SPACING,
  // Most variants inherit their colour, so nested pieces follow the paragraph.
  ...(color === undefined ? {} : { color }),
});

export const textVariants = {
  h1: variant(typo.POPPINS_EXTRA_BOLD, Sizes.SIZE_08, Sizes.SIZE_10),
  h2: variant(typo.POPPINS_BOLD, Sizes.SIZE_066, Sizes.SIZE_08),
  h3: variant(typo.POPPINS_SEMI_BOLD, Sizes.SIZE_0555, Sizes.SIZE_08),
  h4: variant(typo.POPPINS_SEMI_BOLD, Sizes.SIZE_05, Sizes.SIZE_06),
  preHeading: variant(typo.LATO_BOLD, Sizes.SIZE_05, Sizes.SIZE_06),
  subtitle: variant(typo.LATO_MEDIUM, Sizes.SIZE_05, Sizes.SIZE_08),
  boldText: variant(typo.LATO_BOLD, Sizes.SIZE_05, Sizes.SIZE_08),
  bodyText: variant(typo.LATO_MEDIUM, Sizes.SIZE_05, Sizes.SIZE_08),
  link: variant(typo.LATO_BOLD, Sizes.SIZE_05, Sizes.SIZE_08, Colors.TERTIARY_500),
  errorMessage: variant(typo.LATO_SEMI_BOLD, SMALL_TEXT_SIZE, Sizes.SIZE_05, Colors.SYSTEM_500),
  smallLabel: variant(typo.LATO_SEMI_BOLD, SMALL_TEXT_SIZE, Sizes.SIZE_05),
} as const satisfies Record<string, TextStyle>;

export type TextType = keyof typeof textVariants;
