// The one size scale: font sizes, line heights, heights and radii, in layout points.
export const Sizes = {
  SIZE_01: 2,
  SIZE_02: 4,
  SIZE_03: 8,
  SIZE_04: 12,
  SIZE_05: 16,
  SIZE_055: 18,
  SIZE_0555: 20,
  SIZE_06: 24,
  SIZE_066: 28,
  SIZE_07: 32,
  SIZE_077: 38,
  SIZE_08: 40,
  SIZE_09: 48,
  SIZE_10: 56,
  SIZE_11: 64,
  SIZE_12: 72,
} as const;
