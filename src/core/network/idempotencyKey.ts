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
