import type { TextStyle } from 'react-native';

import { ravuColors } from './colors';
import { ravuTypeScale } from './tokens';

export type RavuFontWeight = 400 | 500 | 600 | 700 | 800;

// React Native picks a face by family name, so each weight is registered as its own family.
const familyByWeight: Record<RavuFontWeight, string> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
};

/**
 * The face for a weight. No fontWeight is set with it: the face already is that weight, and
 * browsers would otherwise synthesise an extra bold on top.
 */
export function ravuFont(weight: RavuFontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: familyByWeight[weight] };
}

/** A text style of the scale: its face, its size, and its line height as a multiple of the size. */
function scaled(weight: RavuFontWeight, fontSize: number, leading: number, color: string) {
  return { ...ravuFont(weight), fontSize, lineHeight: Math.round(fontSize * leading), color };
}

// The font's own line spacing, used where the look asks for the default line height.
const NATURAL_LEADING = 1.26;

export const ravuText = {
  headlineLarge: scaled(800, ravuTypeScale.display, 1.15, ravuColors.ink),
  headlineSmall: scaled(800, ravuTypeScale.headline, NATURAL_LEADING, ravuColors.ink),
  titleLarge: scaled(700, ravuTypeScale.titleLarge, NATURAL_LEADING, ravuColors.ink),
  titleMedium: scaled(600, ravuTypeScale.title, NATURAL_LEADING, ravuColors.ink),
  bodyLarge: scaled(400, ravuTypeScale.bodyLarge, 1.45, ravuColors.ink),
  bodyMedium: scaled(400, ravuTypeScale.body, 1.4, ravuColors.muted),
  appBarTitle: { ...ravuFont(800), fontSize: ravuTypeScale.appBar, color: ravuColors.ink },
  button: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, lineHeight: 20, letterSpacing: 0 },
  navigationLabel: { ...ravuFont(600), fontSize: ravuTypeScale.label, lineHeight: 16 },
  chip: { ...ravuFont(700), fontSize: ravuTypeScale.label, lineHeight: 16 },
} satisfies Record<string, TextStyle>;

export { familyByWeight as ravuFontFamilies };
