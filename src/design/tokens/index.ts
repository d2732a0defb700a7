export { Colors } from './colors';
export { Sizes } from './sizes';
export { Spacing } from './spacing';
export { textVariants, type TextType } from './typography';
