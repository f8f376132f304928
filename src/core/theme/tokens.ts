/** Steps of the spacing scale: gaps, paddings and margins come from here rather than loose numbers. */
export const ravuSpacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii, from a small badge to a sheet; `pill` rounds any height fully. */
export const ravuRadius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 18,
  xxl: 20,
  card: 24,
  sheet: 28,
  pill: 999,
} as const;

/** Font sizes of the type scale; ravuText pairs the common ones with a face and line height. */
export const ravuTypeScale = {
  caption: 11,
  label: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  titleLarge: 18,
  appBar: 20,
  headline: 26,
  amount: 30,
  display: 32,
} as const;
