/*
 * Checks when a request keeps its idempotency key and when it gets a new one. The first suite
 * gives RetryKey a counting key maker, so keys are predictable; the second runs the wallet variant
 * on a queued fake random source.
 */
import { fakeSecureRandom } from '../../../test/fakes/platform/fakeSecureRandom';

import { RetryKey, secureHexKey, walletRetryKey } from './idempotencyKey';

describe('RetryKey', () => {
  const counter = () => {
    let n = 0;
    return new RetryKey(() => `k${++n}`);
  };

  it('reuses the key while the same request, equal by value, is retried', () => {
    // The two requests differ only in member order, also inside `to`; keys are sorted at every
    // depth before comparing.
    const keys = counter();
    const first = keys.keyFor({ amount: 1000, to: { phone: '+628123456789', name: 'Ani' } });
    expect(keys.keyFor({ to: { name: 'Ani', phone: '+628123456789' }, amount: 1000 })).toBe(first);
  });

  it.each([
    ['another amount', { amount: 2000, to: 'a' }],
    ['another recipient', { amount: 1000, to: 'b' }],
  ])('draws a new key for %s', (_name, changed) => {
    const keys = counter();
    const first = keys.keyFor({ amount: 1000, to: 'a' });
    expect(keys.keyFor(changed)).not.toBe(first);
  });

  it('draws a new key after a success, even for the same request', () => {
    const keys = counter();
    const first = keys.keyFor({ amount: 1000 });
    keys.succeeded();
    expect(keys.keyFor({ amount: 1000 })).not.toBe(first);
  });
});

describe('wallet keys', () => {
  it('are 48 lowercase hex digits of 24 secure random bytes, new after a success', () => {
    // Byte 0 is 0x0a, which keeps its leading zero only through padding; bytes 1 and 2 are 0xf1
    // and 0xf2, hence the prefix 0af1f2.
    fakeSecureRandom.queue(Uint8Array.from({ length: 24 }, (_, i) => (i === 0 ? 0x0a : 0xf0 + (i % 16))));
    const keys = walletRetryKey();
    const first = keys.keyFor({ amount: 1000 });
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(first.startsWith('0af1f2')).toBe(true);
    expect(keys.keyFor({ amount: 1000 })).toBe(first);
    expect(fakeSecureRandom.draws()).toBe(1);
    keys.succeeded();
    expect(keys.keyFor({ amount: 1000 })).not.toBe(first);
    expect(secureHexKey()).toMatch(/^[0-9a-f]{48}$/);
  });
});
