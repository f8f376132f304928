import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { ravuFontLoadOrder } from './typography';

let started = false;

async function loadInOrder(): Promise<void> {
  for (const group of ravuFontLoadOrder) {
    const resources = Object.fromEntries(
      Object.entries(group).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]),
    );
    await loadAsync(resources).catch(() => {
      // The fallback face stays; text is readable either way.
    });
  }
}

/**
 * Whether the app's text may render: at once. Each face is declared with `font-display: swap`, so the
 * browser paints in a fallback face and swaps the real one in as it arrives; the weights of the first
 * screens are fetched before the others.
 */
export function useRavuFonts(): boolean {
  useEffect(() => {
    if (started) return;
    started = true;
    void loadInOrder();
  }, []);
  return true;
}
