import type { SecureRandom } from './secureRandom.types';

export type { SecureRandom } from './secureRandom.types';

export const secureRandom = {
  bytes(count) {
    return crypto.getRandomValues(new Uint8Array(count));
  },
} satisfies SecureRandom;
