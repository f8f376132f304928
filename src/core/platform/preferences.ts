/*
 * Keeps boolean preferences in AsyncStorage as the strings 'true' and 'false', with storage errors
 * reported as PREFERENCES_FAILED.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences.types';
import { withIndonesianFailures } from './platformFailure';

export type { Preferences } from './preferences.types';

const PREFERENCES_FAILED = 'Pengaturan di perangkat ini tidak dapat dipakai. Coba lagi.';

// The same code serves web, where the library keeps its entries in localStorage.
export const preferences = withIndonesianFailures(
  {
    async getBool(key) {
      const raw = await AsyncStorage.getItem(key);
      // Only the two exact strings count: a missing entry or a value such as '1' gives null, so
      // callers can apply their own default.
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      return null;
    },
    async setBool(key, value) {
      await AsyncStorage.setItem(key, value ? 'true' : 'false');
    },
    async remove(key) {
      await AsyncStorage.removeItem(key);
    },
  },
  PREFERENCES_FAILED,
) satisfies Preferences;
