import { useEffect } from 'react';
import { Platform } from 'react-native';

import { loadSheetLibrary } from '@/core/overlays';

// Long enough that the first screen and its requests have the connection to themselves.
const IDLE_PRELOAD_MS = 5000;

/**
 * Fetches the sheet code before a sheet is asked for: phones have it in the one bundle already; a
 * browser fetches it on the first touch or key press (a sheet is usually a tap away) or once idle.
 */
export function usePreloadSheetLibrary() {
  useEffect(() => {
    const preload = () => {
      loadSheetLibrary().catch(() => {
        // Tried again when a sheet is actually asked for.
      });
    };
    if (Platform.OS !== 'web' || typeof window === 'undefined') {
      preload();
      return;
    }
    const events = ['pointerdown', 'keydown', 'touchstart'] as const;
    const onFirstInput = () => {
      stop();
      preload();
    };
    const timer = setTimeout(onFirstInput, IDLE_PRELOAD_MS);
    const stop = () => {
      clearTimeout(timer);
      events.forEach((name) => window.removeEventListener(name, onFirstInput, true));
    };
    events.forEach((name) => window.addEventListener(name, onFirstInput, true));
    return stop;
  }, []);
}
