/*
 * Checks the life of a transaction PIN: creation, change, authorisation and lockout. The helpers
 * send requests for the user signed in by the hook, and a few checks go straight to the store,
 * where the saved PIN record and the one-time tokens can be examined. A fresh sandbox per test
 * matters here, because wrong attempts and locks are kept between calls.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf, startHarness, type Harness } from './harness';

let h: Harness;
let token: string;

beforeEach(async () => {
  h = await startHarness({ accessTtlSeconds: 24 * 3600 });
  token = (await h.signIn()).accessToken;
});
afterEach(() => h.close());

/**
 * The PIN is typed unknown so that a test can also send a number.
 */
const createPin = (pin: unknown, as = token) =>
  h.call('POST', '/v1/security/pin', { token: as, body: { pin } });
const authorize = (pin: string, purpose = 'ravupay_transfer') =>
  h.call('POST', '/v1/security/authorize', { token, body: { pin, purpose } });
const status = async () => dataOf(await h.call('GET', '/v1/security/status', { token }));

describe('transaction PIN', () => {
  test('is created once, stored as a salted scrypt hash, and refused in any other shape', async () => {
    assert.equal((await status()).pin_configured, false);
    // Six digits are not enough by themselves: the number 123456 is refused for not being a
    // string, and the full-width digits for not being plain 0 to 9.
    for (const bad of ['12345', '1234567', '12a456', 123456, '１２３４５６']) {
      assertError(await createPin(bad), 422, 'VALIDATION_ERROR', 'PIN harus terdiri dari 6 angka.');
    }
    assert.equal((await createPin('246810')).status, 201);
    assert.equal((await status()).pin_configured, true);
    assertError(await createPin('135790'), 409, 'PIN_ALREADY_SET');

    h.advance(61_000);
    const other = await h.signIn('+6281344446666');
    // Both users choose the same PIN on purpose: only differing salts can then make the two hashes
    // differ.
    dataOf(await createPin('246810', other.accessToken));
    const [mine, theirs] = ['+6281311112222', '+6281344446666'].map(
      (p) => h.sandbox.store.userByPhone(p)?.pin,
    );
    assert.ok(mine && theirs);
    // Searches the whole stored record, so the PIN would be found in whichever field it appeared.
    assert.doesNotMatch(JSON.stringify(mine), /246810/);
    assert.notEqual(mine.salt, theirs.salt);
    assert.notEqual(mine.hash, theirs.hash);
  });

  test('a change needs the current PIN; afterwards only the new PIN works', async () => {
    dataOf(await createPin('246810'));
    const change = (current_pin: string, new_pin: string) =>
      h.call('PATCH', '/v1/security/pin', { token, body: { current_pin, new_pin } });
    assertError(await change('111111', '135790'), 422, 'PIN_INVALID', 'PIN salah. Sisa 4 percobaan.');
    // The current PIN is right but the new one is too short. The next change still succeeds with
    // 246810, so the refused one altered nothing.
    assertError(await change('246810', '1357'), 422, 'VALIDATION_ERROR');
    dataOf(await change('246810', '135790'));
    assertError(await authorize('246810'), 422, 'PIN_INVALID');
    dataOf(await authorize('135790'));
  });

  test('authorisation answers a one-time token for the transfer purpose only', async () => {
    assertError(await authorize('246810'), 409, 'PIN_NOT_SET');
    dataOf(await createPin('246810'));
    assertError(
      await authorize('246810', 'payout'),
      422,
      'VALIDATION_ERROR',
      'Tujuan otorisasi tidak dikenal.',
    );

    const granted = dataOf<{ authorization_token: string }>(await authorize('246810'));
    const { store } = h.sandbox;
    const userId = store.userByPhone('+6281311112222')?.id ?? '';
    // A wrong purpose is turned down without spending the token, as the next line still succeeds.
    // The third attempt fails because the second consumed it.
    assert.equal(store.consumeAuthorization(userId, granted.authorization_token, 'other'), false);
    assert.equal(store.consumeAuthorization(userId, granted.authorization_token, 'ravupay_transfer'), true);
    assert.equal(store.consumeAuthorization(userId, granted.authorization_token, 'ravupay_transfer'), false);

    const late = dataOf<{ authorization_token: string }>(await authorize('246810'));
    // Exactly five minutes later the token, though never used, has already expired.
    h.advance(5 * 60_000);
    assert.equal(store.consumeAuthorization(userId, late.authorization_token, 'ravupay_transfer'), false);
  });

  test('five wrong PINs in a row lock it for 30 minutes, even against the right PIN', async () => {
    dataOf(await createPin('246810'));
    assertError(await authorize('000001'), 422, 'PIN_INVALID', 'PIN salah. Sisa 4 percobaan.');
    // A correct PIN clears the count. Without that, the loop below would start at 3 attempts left
    // instead of 4.
    dataOf(await authorize('246810'));
    for (const left of [4, 3, 2, 1]) {
      assertError(await authorize('000001'), 422, 'PIN_INVALID', `PIN salah. Sisa ${left} percobaan.`);
    }
    // The fifth miss in a row gets the lock answer instead of a count of zero.
    assertError(
      await authorize('000001'),
      423,
      'PIN_LOCKED',
      'PIN terkunci karena terlalu banyak percobaan. Coba lagi dalam 30 menit.',
    );
    assertError(await authorize('246810'), 423, 'PIN_LOCKED');
    // Changing the PIN is held by the same lock, so it offers no way round with the right current
    // PIN.
    assertError(
      await h.call('PATCH', '/v1/security/pin', {
        token,
        body: { current_pin: '246810', new_pin: '135790' },
      }),
      423,
      'PIN_LOCKED',
    );
    assert.equal((await status()).pin_locked, true);

    // The lock ends at exactly 30 minutes, and the right PIN works again at once.
    h.advance(30 * 60_000);
    dataOf(await authorize('246810'));
    assert.equal((await status()).pin_locked, false);
  });
});
