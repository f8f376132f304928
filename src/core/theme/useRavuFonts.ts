import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { useFonts } from 'expo-font';

import { ravuFontFamilies } from './typography';

const bundledFonts = {
  [ravuFontFamilies[400]]: PlusJakartaSans_400Regular,
  [ravuFontFamilies[500]]: PlusJakartaSans_500Medium,
  [ravuFontFamilies[600]]: PlusJakartaSans_600SemiBold,
  [ravuFontFamilies[700]]: PlusJakartaSans_700Bold,
  [ravuFontFamilies[800]]: PlusJakartaSans_800ExtraBold,
};

/**
 * Whether the app's text may render. On phones the bundled files load in moments behind the native
 * splash, and text laid out before its face is registered would keep the fallback face, so the
 * content waits for them (a failed load falls back to the system font rather than block).
 */
export function useRavuFonts(): boolean {
  const [loaded, error] = useFonts(bundledFonts);
  return loaded || error !== null;
}
