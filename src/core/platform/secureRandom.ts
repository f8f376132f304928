/*
 * Supplies random bytes from expo-crypto synchronously; an error thrown by the module reaches the
 * caller as a PlatformFailure with RANDOM_FAILED.
 */
import { getRandomBytes } from 'expo-crypto';

import { withIndonesianFailures } from './platformFailure';
import type { SecureRandom } from './secureRandom.types';

export type { SecureRandom } from './secureRandom.types';

const RANDOM_FAILED = 'Perangkat belum dapat membuat kode acak yang aman. Coba lagi.';

export const secureRandom = withIndonesianFailures(
  {
    bytes(count) {
      return getRandomBytes(count);
    },
  },
  RANDOM_FAILED,
) satisfies SecureRandom;
