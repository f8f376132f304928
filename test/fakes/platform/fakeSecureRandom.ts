import type { SecureRandom } from '@/core/platform/secureRandom.types';

const queued: Uint8Array[] = [];
let draws = 0;

/**
 * Deterministic bytes: queued arrays first (`queue(bytes)`), then draw n gives bytes n, n+1, n+2, ...
 * (mod 256), so successive draws differ. `draws()` counts calls.
 */
export const fakeSecureRandom = {
  bytes(count: number) {
    draws += 1;
    const next = queued.shift();
    if (next) return next.slice(0, count);
    return Uint8Array.from({ length: count }, (_, i) => (draws + i) % 256);
  },
  queue(bytes: Uint8Array) {
    queued.push(bytes);
  },
  draws() {
    return draws;
  },
  reset() {
    queued.length = 0;
    draws = 0;
  },
} satisfies SecureRandom & Record<string, unknown>;
