import type { materialIconGlyphs } from './materialIconGlyphs';

/** A Material Icons glyph name, the icon set the product names its icons in (`npm run icons` adds new ones). */
export type RavuIconName = keyof typeof materialIconGlyphs;
