import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './secureRandom.types';

export type { SecureRandom } from './secureRandom.types';

export const secureRandom = {
  bytes(count) {
    return getRandomBytes(count);
  },
} satisfies SecureRandom;
