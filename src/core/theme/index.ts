export { buildRavuTheme } from './buildRavuTheme';
export { ravuColors, ravuColorScheme } from './colors';
export { ravuCardStyle, ravuShadows, ravuShapes, ravuTileStyle } from './components';
export { ravuRadius, ravuSpacing, ravuTypeScale } from './tokens';
export { ravuFont, ravuFontFamilies, ravuText, type RavuFontWeight } from './typography';
export { useRavuFonts } from './useRavuFonts';
export { ravuHeaderOptions } from './header';
