import type { TextStyle } from 'react-native';

import { ravuColors } from './colors';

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

// The font's own line spacing, used where the look asks for the default line height.
const naturalLineHeight = (size: number) => Math.round(size * 1.26);

export const ravuText = {
  headlineLarge: {
    ...ravuFont(800),
    fontSize: 32,
    lineHeight: Math.round(32 * 1.15),
    color: ravuColors.ink,
  },
  headlineSmall: { ...ravuFont(800), fontSize: 26, lineHeight: naturalLineHeight(26), color: ravuColors.ink },
  titleLarge: { ...ravuFont(700), fontSize: 18, lineHeight: naturalLineHeight(18), color: ravuColors.ink },
  titleMedium: { ...ravuFont(600), fontSize: 16, lineHeight: naturalLineHeight(16), color: ravuColors.ink },
  bodyLarge: { ...ravuFont(400), fontSize: 15, lineHeight: Math.round(15 * 1.45), color: ravuColors.ink },
  bodyMedium: { ...ravuFont(400), fontSize: 14, lineHeight: Math.round(14 * 1.4), color: ravuColors.muted },
  appBarTitle: { ...ravuFont(800), fontSize: 20, color: ravuColors.ink },
  button: { ...ravuFont(700), fontSize: 15, lineHeight: 20, letterSpacing: 0 },
  navigationLabel: { ...ravuFont(600), fontSize: 12, lineHeight: 16 },
  chip: { ...ravuFont(700), fontSize: 12, lineHeight: 16 },
} satisfies Record<string, TextStyle>;

export { familyByWeight as ravuFontFamilies };
