export { buildRavuTheme } from './buildRavuTheme';
export { ravuColors, ravuColorScheme } from './colors';
export { ravuCardStyle, ravuShapes } from './components';
export { ravuFont, ravuFontFamilies, ravuText, type RavuFontWeight } from './typography';
export { useRavuFonts } from './useRavuFonts';
export { ravuHeaderOptions } from './header';
