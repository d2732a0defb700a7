export { Colors, type ColorToken } from './colors';
export { Sizes, type SizeToken } from './sizes';
export { Spacing, type SpacingToken } from './spacing';
export { textVariants, typo, type TextType } from './typography';
