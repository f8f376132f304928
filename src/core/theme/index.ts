export { buildRavuTheme } from './buildRavuTheme';
export { ravuColors, ravuColorScheme } from './colors';
export { ravuCardStyle, ravuShapes } from './components';
export { ravuFont, ravuFontAssets, ravuFontFamilies, ravuText, type RavuFontWeight } from './typography';
export { ravuHeaderOptions } from './header';
