import { useFonts } from 'expo-font';

import { ravuFontAssets } from './typography';

/**
 * Whether the app's text may render. On phones the bundled files load in moments behind the native
 * splash, and text laid out before its face is registered would keep the fallback face, so the
 * content waits for them (a failed load falls back to the system font rather than block).
 */
export function useRavuFonts(): boolean {
  const [loaded, error] = useFonts(ravuFontAssets);
  return loaded || error !== null;
}
