import { useEffect } from 'react';
import { Platform } from 'react-native';

import { loadSheetLibrary } from '@/core/overlays';

/**
 * Fetches the sheet code before a sheet is asked for: phones have it in the one bundle already; a
 * browser fetches it on the first touch or key press (a sheet is usually a tap away). Not when idle:
 * a visit that only looks would pay a quarter of a megabyte for it (the home fetches it with the ride
 * screen, its likeliest next tap).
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
    const stop = () => {
      events.forEach((name) => window.removeEventListener(name, onFirstInput, true));
    };
    events.forEach((name) => window.addEventListener(name, onFirstInput, true));
    return stop;
  }, []);
}
