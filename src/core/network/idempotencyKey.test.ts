/*
 * Checks three key builders: text that ignores object key order, clock keys that keep rising while
 * the clock stands still, and hex keys made from a queued fake random source.
 */
import { fakeSecureRandom } from '@test/fakes/platform/fakeSecureRandom';

import { canonicalText, microsecondKey, secureHexKey } from './idempotencyKey';

it('reads requests equal by value as the same text, whatever their key order', () => {
  expect(canonicalText({ amount: 1000, to: { phone: '+628123456789', name: 'Ani' } })).toBe(
    canonicalText({ to: { name: 'Ani', phone: '+628123456789' }, amount: 1000 }),
  );
  expect(canonicalText({ amount: 1000 })).not.toBe(canonicalText({ amount: 2000 }));
});

it('spreads keys made within one millisecond over its microseconds', () => {
  jest.spyOn(Date, 'now').mockReturnValue(4_000_000_000_123);
  const first = microsecondKey('food-');
  const second = microsecondKey('food-');
  expect(first).toMatch(/^food-4000000000123\d{3}$/);
  // The mocked clock gives 4000000000123000, then the last value plus one, 4000000000123001. Both
  // have equal length, so comparing them as strings matches numeric order.
  expect(second > first).toBe(true);
});

it('makes wallet keys of 48 lowercase hex digits from 24 secure random bytes', () => {
  // The first byte is below 0x10, so it fails without zero padding: "a" instead of "0a" would
  // leave 47 digits.
  fakeSecureRandom.queue(Uint8Array.from({ length: 24 }, (_, i) => (i === 0 ? 0x0a : 0xf0 + (i % 16))));
  const key = secureHexKey();
  expect(key).toMatch(/^[0-9a-f]{48}$/);
  expect(key.startsWith('0af1f2')).toBe(true);
  expect(fakeSecureRandom.draws()).toBe(1);
});
