export { buildRavuTheme } from './buildRavuTheme';
export { ravuColors, ravuColorScheme } from './colors';
export { ravuCardStyle, ravuShapes } from './components';
export {
  ravuFont,
  ravuFontAssets,
  ravuFontFamilies,
  ravuFontLoadOrder,
  ravuText,
  type RavuFontWeight,
} from './typography';
export { useRavuFonts } from './useRavuFonts';
export { ravuHeaderOptions } from './header';
