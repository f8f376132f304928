import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { ravuColorScheme } from './colors';
import { ravuFontFamilies, ravuText, type RavuFontWeight } from './typography';

type Variant = keyof Omit<MD3Theme['fonts'], 'default'>;
type MD3Type = MD3Theme['fonts'][Variant];

function face(weight: RavuFontWeight, fontSize: number, lineHeight: number, letterSpacing = 0): MD3Type {
  // fontWeight stays normal: each weight is its own family (see ravuFont).
  return { fontFamily: ravuFontFamilies[weight], fontWeight: '400', fontSize, lineHeight, letterSpacing };
}

// The full Material 3 scale in Plus Jakarta Sans; the six styles the look names take its sizes.
const scale: Record<Variant, MD3Type> = {
  displayLarge: face(800, 57, 64),
  displayMedium: face(800, 45, 52),
  displaySmall: face(800, 36, 44),
  headlineLarge: face(800, 32, ravuText.headlineLarge.lineHeight),
  headlineMedium: face(800, 28, 36),
  headlineSmall: face(800, 26, ravuText.headlineSmall.lineHeight),
  titleLarge: face(700, 18, ravuText.titleLarge.lineHeight),
  titleMedium: face(600, 16, ravuText.titleMedium.lineHeight),
  titleSmall: face(600, 14, 20),
  labelLarge: face(700, 14, 20),
  labelMedium: face(600, 12, 16),
  labelSmall: face(600, 11, 16),
  bodyLarge: face(400, 15, ravuText.bodyLarge.lineHeight),
  bodyMedium: face(400, 14, ravuText.bodyMedium.lineHeight),
  bodySmall: face(400, 12, 16),
};

/** The one light theme of the app, for react-native-paper's provider. */
export function buildRavuTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    roundness: 4,
    colors: { ...MD3LightTheme.colors, ...ravuColorScheme },
    fonts: configureFonts({ config: { ...scale, default: { ...scale.bodyLarge } } }),
  };
}
