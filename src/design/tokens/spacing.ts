import { Sizes } from './sizes';

// Margins and paddings; each step is a size of the scale (there is deliberately no 4).
export const Spacing = {
  SSS: Sizes.SIZE_01,
  SS: Sizes.SIZE_03,
  XS: Sizes.SIZE_04,
  SM: Sizes.SIZE_05,
  MD: Sizes.SIZE_06,
  LG: Sizes.SIZE_07,
  XL: Sizes.SIZE_08,
  XXL: Sizes.SIZE_09,
} as const;
