/*
 * Supplies random bytes from Web Crypto, which fills and returns the new array; a thrown error
 * becomes a PlatformFailure with RANDOM_FAILED.
 */
import { withIndonesianFailures } from './platformFailure';
import type { SecureRandom } from './secureRandom.types';

export type { SecureRandom } from './secureRandom.types';

const RANDOM_FAILED = 'Perangkat belum dapat membuat kode acak yang aman. Coba lagi.';

export const secureRandom = withIndonesianFailures(
  {
    bytes(count) {
      return crypto.getRandomValues(new Uint8Array(count));
    },
  },
  RANDOM_FAILED,
) satisfies SecureRandom;
