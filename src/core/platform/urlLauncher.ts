/*
 * Opens an address through expo-linking and turns a rejected `openURL` into false, so callers test
 * the result instead of catching an error.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './urlLauncher.types';
import { withIndonesianFailures } from './platformFailure';

export type { UrlLauncher } from './urlLauncher.types';

const LINK_FAILED = 'Tautan tidak dapat dibuka. Coba lagi.';

export const urlLauncher = withIndonesianFailures(
  {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  },
  LINK_FAILED,
) satisfies UrlLauncher;
