import { secureRandom } from '@/core/platform/secureRandom';

let lastMicros = 0;

/**
 * `prefix` followed by the current time in microseconds since the epoch. The clock only has millisecond
 * resolution, so keys made within one millisecond are spread over its microseconds: each key is strictly
 * greater than the previous one and two submissions never share a key.
 */
export function microsecondKey(prefix: string): string {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return `${prefix}${lastMicros}`;
}

/** JSON text of `value` with object keys sorted, so two requests equal by value read the same. */
export function canonicalText(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}

/** A wallet money key: 24 bytes of the device's secure random generator as 48 lowercase hex digits. */
export function secureHexKey(): string {
  return Array.from(secureRandom.bytes(24), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
