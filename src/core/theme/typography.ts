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

// The font's own line spacing, used where the look asks for the default line height.
const naturalLineHeight = (size: number) => Math.round(size * 1.26);

export const ravuText = {
  headlineLarge: {
    ...ravuFont(800),
    fontSize: ravuTypeScale.display,
    lineHeight: Math.round(ravuTypeScale.display * 1.15),
    color: ravuColors.ink,
  },
  headlineSmall: {
    ...ravuFont(800),
    fontSize: ravuTypeScale.headline,
    lineHeight: naturalLineHeight(ravuTypeScale.headline),
    color: ravuColors.ink,
  },
  titleLarge: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.titleLarge,
    lineHeight: naturalLineHeight(ravuTypeScale.titleLarge),
    color: ravuColors.ink,
  },
  titleMedium: {
    ...ravuFont(600),
    fontSize: ravuTypeScale.title,
    lineHeight: naturalLineHeight(ravuTypeScale.title),
    color: ravuColors.ink,
  },
  bodyLarge: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.bodyLarge,
    lineHeight: Math.round(ravuTypeScale.bodyLarge * 1.45),
    color: ravuColors.ink,
  },
  bodyMedium: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.body,
    lineHeight: Math.round(ravuTypeScale.body * 1.4),
    color: ravuColors.muted,
  },
  appBarTitle: { ...ravuFont(800), fontSize: ravuTypeScale.appBar, color: ravuColors.ink },
  button: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, lineHeight: 20, letterSpacing: 0 },
  navigationLabel: { ...ravuFont(600), fontSize: ravuTypeScale.label, lineHeight: 16 },
  chip: { ...ravuFont(700), fontSize: ravuTypeScale.label, lineHeight: 16 },
} satisfies Record<string, TextStyle>;

export { familyByWeight as ravuFontFamilies };
