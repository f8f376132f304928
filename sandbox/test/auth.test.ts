/*
 * Drives phone sign-in, token renewal and session control through HTTP calls, with a new harness
 * for each test. A sign-in asks for a code, reads it back from the sandbox's own route and
 * verifies it, which yields an access token and a refresh token. Tests call `h.advance` instead of
 * waiting, often stopping a millisecond short of a limit and then landing on it. A number may get
 * a new code only after 60 seconds, so a test that signs the same number in again moves the clock
 * first.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf, startHarness, type Harness } from './harness';

const phone = '+6281355550001';
/**
 * Replaced before each test, so read it inside test bodies or helpers they call, not while a
 * `describe` block is being set up.
 */
let h: Harness;

beforeEach(async () => {
  // Both lifetimes matter to the tests below: 59,999 ms is the last live instant of an access
  // token, and 3,600,000 ms is the first dead one of a refresh token.
  h = await startHarness({ accessTtlSeconds: 60, refreshTtlSeconds: 3600 });
});
afterEach(() => h.close());

async function requestCode(number = phone): Promise<string> {
  dataOf(await h.call('POST', '/v1/auth/otp/request', { body: { phone: number } }));
  // The number must be encoded: a bare `+` in a query string is read as a space, and the lookup
  // would then be for another number.
  return dataOf<{ code: string }>(await h.call('GET', `/__sandbox/otp?phone=${encodeURIComponent(number)}`))
    .code;
}

/**
 * Hands back the raw reply, so a caller can pass it to `dataOf` or to `assertError`. The fixed
 * device id is the one the session list is later expected to show.
 */
const verify = (code: string, number = phone) =>
  h.call('POST', '/v1/auth/otp/verify', { body: { phone: number, code, device_id: 'ravuna-mobile' } });

/**
 * Differs from the real code in every case: `000000` gives `111111`, anything else gives `000000`.
 * Both have six digits, so they pass the format check and count as wrong guesses.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('one-time code', () => {
  test('a new number signs in as an incomplete account; the code is printed and works once', async () => {
    const code = await requestCode();
    assert.match(code, /^\d{6}$/);
    assert.ok(h.lines.includes(`[sandbox] kode OTP untuk ${phone}: ${code}`));

    const session = dataOf<{ access_token: string; refresh_token: string; user: Record<string, unknown> }>(
      await verify(code),
    );
    assert.equal(session.user.name, 'Pengguna Ravuna');
    assert.equal(session.user.profile_complete, false);
    assert.equal(session.user.phone, phone);
    const me = dataOf(await h.call('GET', '/v1/me', { token: session.access_token }));
    assert.equal(me.id, session.user.id);

    // A used code is answered like an expired one, not like a wrong one.
    assertError(await verify(code), 410, 'OTP_EXPIRED');
  });

  test('an existing number signs into the same account', async () => {
    const first = await h.signIn(phone);
    // Clears the 60-second wait between codes; without it the second sign-in would be refused a
    // code.
    h.advance(61_000);
    const second = await h.signIn(phone);
    assert.equal(second.user.id, first.user.id);
    assert.notEqual(second.accessToken, first.accessToken);
  });

  test('the local 08… form is the same number as +628…', async () => {
    await requestCode();
    // The client's resend sends the local form; it must hit the same rate limit and record.
    assertError(
      await h.call('POST', '/v1/auth/otp/request', { body: { phone: '081355550001' } }),
      429,
      'RATE_LIMITED',
    );
    // Exactly 60 seconds is enough. The code is then requested with the local form and verified
    // with the international one, which works only if both reach the same record.
    h.advance(60_000);
    const code = await requestCode('081355550001');
    dataOf(await verify(code));
  });

  test('malformed numbers and codes are refused before any code is sent', async () => {
    // The last two entries are not strings at all, so the check covers the JSON type as well as
    // the digits.
    for (const bad of ['0212345678', '0812345', '+62812345678901234', 'abc', '', 6281234567890, null]) {
      const reply = await h.call('POST', '/v1/auth/otp/request', { body: { phone: bad } });
      assertError(reply, 422, 'VALIDATION_ERROR', 'Nomor HP tidak valid. Gunakan nomor seluler Indonesia.');
    }
    // Sending a code prints a line, so an empty log shows that none went out. This has to come
    // before `requestCode`, which adds one.
    assert.equal(h.lines.length, 0);
    await requestCode();
    for (const bad of ['12345', '1234567', 'abcdef', 123456]) {
      assertError(
        await h.call('POST', '/v1/auth/otp/verify', { body: { phone, code: bad } }),
        422,
        'VALIDATION_ERROR',
        'Masukkan kode OTP 6 digit.',
      );
    }
  });

  test('a new code may be requested only after 60 seconds; a reset clears the limit', async () => {
    await requestCode();
    // 45 of the 60 seconds have passed, leaving the 15 that both the message and the `retry-after`
    // header must name.
    h.advance(45_000);
    const limited = await h.call('POST', '/v1/auth/otp/request', { body: { phone } });
    assertError(limited, 429, 'RATE_LIMITED', 'Tunggu 15 detik sebelum meminta kode baru.');
    assert.equal(limited.headers['retry-after'], '15');

    // 45 + 15 reaches the limit, so a code is granted; that code starts a wait of its own, and the
    // next request is refused at once.
    h.advance(15_000);
    const fresh = await requestCode();
    assertError(await h.call('POST', '/v1/auth/otp/request', { body: { phone } }), 429, 'RATE_LIMITED');

    // The reset forgets the code and its rate limit together: the old code is no longer accepted,
    // and a new one is granted without any wait.
    dataOf(await h.call('POST', '/__sandbox/reset', { body: { scenario: 'empty' } }));
    assertError(await verify(fresh), 410, 'OTP_EXPIRED');
    await requestCode();
  });

  test('the clock control lets the resend wait pass at once, and a reset sets the clock back', async () => {
    await requestCode();
    assertError(
      await h.call('POST', '/__sandbox/clock', { body: { advance_s: 0 } }),
      422,
      'VALIDATION_ERROR',
    );
    // This route counts in seconds, whereas `h.advance` takes milliseconds.
    dataOf(await h.call('POST', '/__sandbox/clock', { body: { advance_s: 60 } }));
    await requestCode();

    // Taken with the 60-second advance already in force. Had the later 3,600 seconds survived the
    // reset, the clock would read at least `before + 3600_000`; with the offset gone it falls well
    // below that.
    const before = h.sandbox.store.now();
    dataOf(await h.call('POST', '/__sandbox/clock', { body: { advance_s: 3600 } }));
    dataOf(await h.call('POST', '/__sandbox/reset', { body: { scenario: 'empty' } }));
    assert.ok(h.sandbox.store.now() < before + 3600_000);
  });

  test('a code expires after five minutes', async () => {
    const code = await requestCode();
    // One millisecond before the end a wrong code is sent on purpose: `OTP_INVALID` proves the
    // code is still live without using it up. The next millisecond reaches five minutes exactly,
    // and the right code is refused.
    h.advance(5 * 60_000 - 1);
    assertError(await verify(wrongCode(code)), 422, 'OTP_INVALID');
    h.advance(1);
    assertError(await verify(code), 410, 'OTP_EXPIRED', 'Kode OTP sudah kedaluwarsa. Minta kode baru.');
  });

  test('five wrong codes kill the code, even for the right code afterwards; a new code works', async () => {
    const code = await requestCode();
    // Remaining tries after the first four failures. The fifth failure is itself answered with the
    // lock, not with zero left.
    for (const left of [4, 3, 2, 1]) {
      assertError(
        await verify(wrongCode(code)),
        422,
        'OTP_INVALID',
        `Kode OTP salah. Sisa ${left} percobaan.`,
      );
    }
    assertError(
      await verify(wrongCode(code)),
      423,
      'OTP_LOCKED',
      'Terlalu banyak percobaan. Minta kode OTP baru.',
    );
    assertError(await verify(code), 423, 'OTP_LOCKED');

    // A lock does not shorten the wait for a new code, but the new code starts with no failures
    // against it.
    h.advance(60_000);
    dataOf(await verify(await requestCode()));
  });
});

describe('session tokens', () => {
  test('refresh rotates; a replayed old refresh token revokes the whole session', async () => {
    const first = await h.signIn(phone);
    const renewed = dataOf<{ access_token: string; refresh_token: string; user: { id: string } }>(
      await h.call('POST', '/v1/auth/refresh', {
        body: { refresh_token: first.refreshToken, device_id: 'ravuna-mobile' },
      }),
    );
    assert.equal(renewed.user.id, first.user.id);
    assert.notEqual(renewed.refresh_token, first.refreshToken);
    dataOf(await h.call('GET', '/v1/me', { token: renewed.access_token }));

    // Second rotation, so the session has retired two refresh tokens. The store keeps the digests
    // of them all, which is why the very first one is still recognised below.
    const again = dataOf<{ access_token: string; refresh_token: string }>(
      await h.call('POST', '/v1/auth/refresh', { body: { refresh_token: renewed.refresh_token } }),
    );

    // The first token, two rotations old, comes back: neither holder keeps the session.
    const replay = await h.call('POST', '/v1/auth/refresh', { body: { refresh_token: first.refreshToken } });
    assertError(replay, 401, 'UNAUTHORIZED', 'Sesi berakhir. Silakan masuk lagi.');
    // This was the newest, unused token; its refusal shows that the replay ended the session and
    // not just the old token.
    assertError(
      await h.call('POST', '/v1/auth/refresh', { body: { refresh_token: again.refresh_token } }),
      401,
      'UNAUTHORIZED',
    );
    // Revoking also deletes the session's access grants, so this token fails before its 60 seconds
    // are up.
    assertError(await h.call('GET', '/v1/me', { token: again.access_token }), 401, 'UNAUTHORIZED');
    // Another session of the same account is not part of that family.
    h.advance(60_000);
    const other = await h.signIn(phone);
    dataOf(await h.call('GET', '/v1/me', { token: other.accessToken }));
  });

  test('an access token expires after its lifetime; renewal brings the session back', async () => {
    const session = await h.signIn(phone);
    h.advance(59_999);
    dataOf(await h.call('GET', '/v1/me', { token: session.accessToken }));
    // A grant is dead once its expiry is equal to the current time, so 60,000 ms is already too
    // late.
    h.advance(1);
    assertError(
      await h.call('GET', '/v1/me', { token: session.accessToken }),
      401,
      'UNAUTHORIZED',
      'Sesi berakhir. Silakan masuk lagi.',
    );
    // Sending no token gets a different message from sending one that has lapsed.
    assertError(await h.call('GET', '/v1/me'), 401, 'UNAUTHORIZED', 'Silakan masuk terlebih dahulu.');

    const renewed = dataOf<{ access_token: string }>(
      await h.call('POST', '/v1/auth/refresh', { body: { refresh_token: session.refreshToken } }),
    );
    dataOf(await h.call('GET', '/v1/me', { token: renewed.access_token }));
  });

  test('a refresh token expires after its lifetime', async () => {
    const session = await h.signIn(phone);
    // Equality counts as expired here too: the store wants the expiry to be later than now.
    h.advance(3600_000);
    assertError(
      await h.call('POST', '/v1/auth/refresh', { body: { refresh_token: session.refreshToken } }),
      401,
      'UNAUTHORIZED',
    );
  });

  test('logout ends both tokens of the session and tolerates unknown tokens', async () => {
    const session = await h.signIn(phone);
    // The refresh token alone identifies the session to end; no access token is sent.
    dataOf(await h.call('POST', '/v1/auth/logout', { body: { refresh_token: session.refreshToken } }));
    assertError(await h.call('GET', '/v1/me', { token: session.accessToken }), 401, 'UNAUTHORIZED');
    assertError(
      await h.call('POST', '/v1/auth/refresh', { body: { refresh_token: session.refreshToken } }),
      401,
      'UNAUTHORIZED',
    );
    // An unknown token still succeeds, while a body without the field is a validation error.
    dataOf(await h.call('POST', '/v1/auth/logout', { body: { refresh_token: 'rt_unknown' } }));
    assertError(await h.call('POST', '/v1/auth/logout', { body: {} }), 422, 'VALIDATION_ERROR');
  });
});

describe('sessions', () => {
  test("lists the user's live sessions, revokes one by id and all others on request", async () => {
    const phoneA = await h.signIn(phone);
    h.advance(61_000);
    const phoneB = await h.signIn(phone);
    h.advance(61_000);
    const phoneC = await h.signIn(phone);
    const stranger = await h.signIn('+6281355550002');

    const listed = dataOf<{ id: string; device_id: string; current: boolean; created_at: string }[]>(
      await h.call('GET', '/v1/sessions', { token: phoneC.accessToken }),
    );
    // A session stays live as long as its refresh token, 3,600 seconds here, so sign-ins made 122
    // and 61 seconds ago are still listed. The stranger's is not.
    assert.equal(listed.length, 3);
    assert.deepEqual(
      listed.map((s) => [s.device_id, s.current]),
      [
        ['ravuna-mobile', true],
        ['ravuna-mobile', false],
        ['ravuna-mobile', false],
      ],
    );

    const strangerSession = dataOf<{ id: string }[]>(
      await h.call('GET', '/v1/sessions', { token: stranger.accessToken }),
    )[0];
    // Another account's session is reported as not found, rather than as forbidden.
    assertError(
      await h.call('DELETE', `/v1/sessions/${strangerSession?.id}`, { token: phoneC.accessToken }),
      404,
      'NOT_FOUND',
    );
    dataOf(await h.call('DELETE', `/v1/sessions/${listed[2]?.id}`, { token: phoneC.accessToken }));
    assertError(await h.call('GET', '/v1/me', { token: phoneA.accessToken }), 401, 'UNAUTHORIZED');

    // Without the device header the call is refused and nothing is revoked, as the count below
    // confirms.
    assertError(
      await h.call('POST', '/v1/sessions/revoke-others', { token: phoneC.accessToken }),
      422,
      'VALIDATION_ERROR',
    );
    const revoked = await h.call('POST', '/v1/sessions/revoke-others', {
      token: phoneC.accessToken,
      headers: { 'x-device-id': 'ravuna-mobile' },
    });
    // One session was already deleted and the caller's own is kept, which leaves one. All of them
    // share a device id, so the id does not shield the others.
    assert.deepEqual(dataOf(revoked), { revoked: 1 });
    assertError(await h.call('GET', '/v1/me', { token: phoneB.accessToken }), 401, 'UNAUTHORIZED');
    dataOf(await h.call('GET', '/v1/me', { token: phoneC.accessToken }));
    dataOf(await h.call('GET', '/v1/me', { token: stranger.accessToken }));
  });
});
