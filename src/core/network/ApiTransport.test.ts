/*
 * Exercises the API client against scripted HTTP replies and in-memory storage: token renewal,
 * envelope unwrapping, error mapping, logout and direct uploads. A typical test registers replies
 * by method and path, makes the call, then inspects both the recorded requests and the stored
 * entries, because a right result can still hide a wrong request. Races are staged with promises
 * that hold a reply back until the test releases it, so the order of steps inside those tests
 * matters. Clients and storage are built per test; only the final test replaces globals, and it
 * restores them itself.
 */
import {
  FakeHttpClient,
  fail,
  offline,
  ok,
  reply,
  timeout,
  type FakeReply,
  type FakeRequest,
} from '@test/fakes/FakeHttpClient';
import { createTestApi, memorySecureStorage } from '@test/fakes/createTestApi';

import { ApiException } from './ApiException';
import { mapError } from './errorMapping';
import { HttpFailure } from './HttpClient';
import { RavunaApi } from './RavunaApi';
import { SecureSessionStore } from './SecureSessionStore';

/**
 * Compared word for word, since these messages reach the screens unchanged.
 */
const CONNECTION_TEXT = 'Tidak dapat terhubung ke server Ravuna. Periksa koneksi lalu coba lagi.';
const SERVICE_TEXT = 'Layanan sedang bermasalah. Coba lagi.';

/**
 * A promise opened from outside. The executor runs synchronously, so resolve is already assigned
 * when the function returns, which is what the non-null assertion relies on.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Both tokens differ from the signed-in ones, so a test can tell that the refresh token was
 * replaced along with the access token.
 */
const renewed = ok({ access_token: 'access-new', refresh_token: 'refresh-new', user: { id: 'u1' } });

async function signedIn() {
  // The extra entry beside the tokens shows how far clearing reaches: ending a session must remove
  // it too, while a failed renewal must leave it alone.
  const storage = memorySecureStorage({ ravuna_transaction_pin: '123456' });
  const setup = createTestApi({ storage });
  await setup.signIn({ accessToken: 'access-old', refreshToken: 'refresh-old' });
  return { ...setup, entries: storage.entries };
}

/** 401 until the request carries the renewed token. */
const expiredUntilRenewed = (request: { headers: Record<string, string> }): FakeReply =>
  request.headers.Authorization === 'Bearer access-new'
    ? ok({ id: 'u1' })
    : fail(401, 'TOKEN_EXPIRED', 'Sesi berakhir. Masuk lagi.');

describe('token renewal', () => {
  it('renews once for concurrent 401s and repeats each call with the new token', async () => {
    const { api, http, entries } = await signedIn();
    const gate = deferred<void>();
    http.on('GET', '/v1/me', expiredUntilRenewed);
    // The renewal stays open until the gate is released, so all three refused calls have to share
    // it.
    http.on('POST', '/v1/auth/refresh', async () => {
      await gate.promise;
      return renewed;
    });

    const calls = Promise.all([api.me(), api.me(), api.me()]);
    // A zero-delay timer lets the queued promise steps run first, so the three 401s have arrived
    // before the renewal is answered. Without this pause the calls might not overlap.
    await new Promise((r) => setTimeout(r, 0));
    gate.resolve();

    await expect(calls).resolves.toMatchObject([{ id: 'u1' }, { id: 'u1' }, { id: 'u1' }]);
    const refreshes = http.requestsTo('POST', '/v1/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.headers.Authorization).toBeUndefined();
    // Comparing the serialised text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(refreshes[0]!.body)).toBe(
      '{"refresh_token":"refresh-old","device_id":"ravuna-mobile"}',
    );
    const auth = http.requestsTo('GET', '/v1/me').map((r) => r.headers.Authorization);
    // Three old tokens followed by three new ones: no call was repeated before the renewal
    // finished, and each was repeated exactly once.
    expect(auth).toEqual([
      'Bearer access-old',
      'Bearer access-old',
      'Bearer access-old',
      'Bearer access-new',
      'Bearer access-new',
      'Bearer access-new',
    ]);
    expect(entries.get('access_token')).toBe('access-new');
    expect(entries.get('refresh_token')).toBe('refresh-new');
  });

  it('sends a call refused after another call renewed the session again with the new token', async () => {
    const { api, http } = await signedIn();
    const late = deferred<void>();
    http.on('GET', '/v1/me', expiredUntilRenewed);
    http.on('GET', '/v1/security/status', async (request: FakeRequest) => {
      // Only the first attempt waits; the repeat carries the new token and passes straight
      // through. The reply is judged by the header the request was sent with, so it is still a 401
      // after the session has been renewed.
      if (request.headers.Authorization !== 'Bearer access-new') await late.promise;
      return expiredUntilRenewed(request);
    });
    http.on('POST', '/v1/auth/refresh', renewed);

    // Started but not awaited, so it leaves with the old token before the next call triggers the
    // renewal.
    const status = api.securityStatus();
    await expect(api.me()).resolves.toMatchObject({ id: 'u1' });
    late.resolve();

    // The reply holds only an id; a missing PIN field reads as not configured.
    await expect(status).resolves.toEqual({ pinConfigured: false });
    // The late 401 refers to a token that has already been replaced, so repeating the call is
    // enough and a second renewal would be wasted.
    expect(http.requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);
    expect(http.requestsTo('GET', '/v1/security/status').map((r) => r.headers.Authorization)).toEqual([
      'Bearer access-old',
      'Bearer access-new',
    ]);
  });

  it('fails a repeated call that gets 401 again with that response, without a second renewal', async () => {
    const { api, http } = await signedIn();
    // One-time replies are used in the order they are registered: the first starts the renewal,
    // the second answers the repeat. Their different codes show which of them the caller receives.
    http.once('GET', '/v1/me', fail(401, 'TOKEN_EXPIRED', 'Sesi berakhir.'));
    http.once('GET', '/v1/me', fail(401, 'FORBIDDEN_AGAIN', 'Akses masih ditolak.'));
    http.on('POST', '/v1/auth/refresh', renewed);

    await expect(api.me()).rejects.toMatchObject({
      message: 'Akses masih ditolak.',
      code: 'FORBIDDEN_AGAIN',
      statusCode: 401,
    });
    expect(http.requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);
    expect(http.requestsTo('GET', '/v1/me')).toHaveLength(2);
  });

  it('sends no Authorization without a token and fails a 401 at once when nothing can renew it', async () => {
    const { api, http } = createTestApi({ storage: memorySecureStorage() });
    await api.restoreTokens();
    http.on('GET', '/v1/me', fail(401, 'UNAUTHENTICATED', 'Silakan masuk terlebih dahulu.'));

    await expect(api.me()).rejects.toMatchObject({
      message: 'Silakan masuk terlebih dahulu.',
      statusCode: 401,
    });
    // A single request in the log proves that no renewal was attempted without a refresh token.
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/me']);
    expect(http.requests[0]!.headers).toEqual({});
  });

  // Columns: label, answer to the renewal, whether the session is cleared, and the text the
  // original call fails with. On a refusal that text is the original 401's own message, not the
  // renewal's.
  it.each([
    ['403', fail(403, 'SESSION_REVOKED', 'Sesi dicabut.'), true, 'Sesi berakhir.'],
    ['401', fail(401, 'REFRESH_EXPIRED', 'Sesi kedaluwarsa.'), true, 'Sesi berakhir.'],
    // The session was not refused: the call fails with what kept it from being renewed.
    ['503', fail(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk.'), false, 'Layanan sedang sibuk.'],
    ['no connection', offline(), false, CONNECTION_TEXT],
  ])('a renewal answered with %s clears the session: %s', async (_label, answer, cleared, text) => {
    const { api, http, entries } = await signedIn();
    http.on('GET', '/v1/me', fail(401, 'TOKEN_EXPIRED', 'Sesi berakhir.'));
    http.on('POST', '/v1/auth/refresh', answer);

    await expect(api.me()).rejects.toMatchObject({ message: text });
    // A direct renewal reports failure as false instead of rejecting, whether the session is
    // already gone or the backend is still failing.
    await expect(api.refreshSession()).resolves.toBe(false);

    if (cleared) {
      // Zero entries, so the transaction PIN went along with the tokens.
      expect(entries.size).toBe(0);
      expect(api.hasSession).toBe(false);
    } else {
      expect(Object.fromEntries(entries)).toEqual({
        ravuna_transaction_pin: '123456',
        access_token: 'access-old',
        refresh_token: 'refresh-old',
      });
    }
    // Storage alone does not prove the outcome, since a token may also be held in memory. One more
    // call shows which header really goes out; its expected failure is swallowed.
    http.clearRequests();
    await api.me().catch(() => undefined);
    expect(http.requests[0]!.headers.Authorization).toBe(cleared ? undefined : 'Bearer access-old');
  });

  it('does not bring back a session that was logged out while its renewal was running', async () => {
    const { api, http, entries } = await signedIn();
    const gate = deferred<void>();
    http.on('GET', '/v1/me', expiredUntilRenewed);
    http.on('POST', '/v1/auth/logout', ok({}));
    http.on('POST', '/v1/auth/refresh', async () => {
      await gate.promise;
      return renewed;
    });

    const call = api.me();
    await new Promise((r) => setTimeout(r, 0));
    // Logout completes while the renewal is still held back, so it must not wait for it; otherwise
    // the gate below would never open.
    await api.logout();
    gate.resolve();

    // The caller gets the message of its own 401. The tokens that arrive after the logout have to
    // be dropped, neither stored nor used for a repeat.
    await expect(call).rejects.toMatchObject({ message: 'Sesi berakhir. Masuk lagi.' });
    expect(api.hasSession).toBe(false);
    expect(entries.size).toBe(0);
  });
});

describe('response envelope', () => {
  // Every row answers with status 200, so the failure comes from unwrapping the body and not from
  // the status. A list needs its own row because an array is also an object in JavaScript.
  it.each([
    ['data null', { data: null }],
    ['data missing', {}],
    ['data a list', { data: [] }],
    ['empty body', undefined],
    ['body not an object', 'OK'],
  ])('an object call with %s fails with a TypeError', async (_label, body) => {
    const { api, http } = createTestApi({ storage: memorySecureStorage() });
    http.on('GET', '/v1/me', reply(200, body));
    const error = await api.me().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    // A malformed success is kept apart from a backend failure, whose message is meant for the
    // screen.
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('a list call fails with a TypeError when the data is not a list of objects', async () => {
    const { api, http } = createTestApi({ storage: memorySecureStorage() });
    http.once('GET', '/v1/notifications', ok({ items: [] }));
    // One element that is not an object spoils the whole list; the good entry beside it is not
    // returned.
    http.once('GET', '/v1/notifications', ok([{ id: 'n1' }, 'n2']));
    http.once('GET', '/v1/notifications', ok([{ id: 'n1' }]));
    await expect(api.notifications()).rejects.toBeInstanceOf(TypeError);
    await expect(api.notifications()).rejects.toBeInstanceOf(TypeError);
    await expect(api.notifications()).resolves.toMatchObject([{ id: 'n1' }]);
  });
});

function deeplyNested(depth: number): unknown {
  // Built from the inside out with a loop, so a depth of 2 gives {m: {m: 'x'}} and building a huge
  // depth does not itself exhaust the stack.
  let value: unknown = 'x';
  for (let i = 0; i < depth; i++) value = { m: value };
  return value;
}

describe('error mapping', () => {
  it.each<[string, FakeReply, { message: string; code?: string; statusCode?: number }]>([
    [
      'an envelope',
      fail(422, 'OTP_INVALID', 'Kode OTP salah.'),
      { message: 'Kode OTP salah.', code: 'OTP_INVALID', statusCode: 422 },
    ],
    [
      'an envelope without message',
      fail(409, 'X'),
      { message: 'Permintaan gagal', code: 'X', statusCode: 409 },
    ],
    [
      'an envelope with a blank message',
      reply(400, { error: { code: 'X', message: '  ' } }),
      { message: 'Permintaan gagal', code: 'X', statusCode: 400 },
    ],
    [
      'a numeric code',
      reply(400, { error: { code: 42, message: 'Tidak valid.' } }),
      { message: 'Tidak valid.', code: '42', statusCode: 400 },
    ],
    ['an HTML page', reply(502, '<html>Bad gateway</html>'), { message: SERVICE_TEXT, statusCode: 502 }],
    [
      'an error that is not an object',
      reply(500, { error: 'boom' }),
      { message: SERVICE_TEXT, statusCode: 500 },
    ],
    ['no connection', offline(), { message: CONNECTION_TEXT }],
    ['a connect time-out', timeout('connectTimeout'), { message: CONNECTION_TEXT }],
    ['a receive time-out', timeout('receiveTimeout'), { message: SERVICE_TEXT }],
  ])('%s', async (_label, answer, expected) => {
    const { api, http } = createTestApi({ storage: memorySecureStorage() });
    http.on('GET', '/v1/me', answer);
    const error = await api.me().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    const apiError = error as ApiException;
    // A row that leaves out code or statusCode expects it to be undefined, which the two defaults
    // spell out before the row is spread over them.
    expect({ message: apiError.message, code: apiError.code, statusCode: apiError.statusCode }).toEqual({
      code: undefined,
      statusCode: undefined,
      ...expected,
    });
    // Converting the error to a string gives the bare message, without the class name that a plain
    // Error would put in front.
    expect(String(apiError)).toBe(expected.message);
  });
});

describe('error mapping of replies that cannot be written out', () => {
  it('gives a message nested too deeply the generic text instead of overflowing the stack', () => {
    const response = {
      status: 400,
      headers: {},
      body: { error: { code: deeplyNested(200_000), message: deeplyNested(200_000) } },
    };
    // The mapper is called directly with a hand-built failure. At 200,000 levels a recursive
    // conversion to text would overflow, so the message falls back, the code is dropped and the
    // status survives.
    const error = mapError(new HttpFailure('badResponse', 'status 400', response));
    expect(error).toBeInstanceOf(ApiException);
    expect({ message: error.message, code: error.code, statusCode: error.statusCode }).toEqual({
      message: 'Permintaan gagal',
      code: undefined,
      statusCode: 400,
    });
  });
});

describe('logout', () => {
  it('ends the session on the backend and clears the device', async () => {
    const { api, http, entries } = await signedIn();
    http.on('POST', '/v1/auth/logout', ok({}));
    await api.logout();
    const [request] = http.requestsTo('POST', '/v1/auth/logout');
    // The refresh token in the body identifies the session to end, so no bearer header is needed.
    expect(request!.body).toEqual({ refresh_token: 'refresh-old' });
    expect(request!.headers.Authorization).toBeUndefined();
    expect(entries.size).toBe(0);
    expect(api.hasSession).toBe(false);
  });

  it.each([
    ['unreachable', offline()],
    ['refusing', fail(500, 'INTERNAL', 'Kesalahan server.')],
  ])('still clears the device when the backend is %s', async (_label, answer) => {
    const { api, http, entries } = await signedIn();
    http.on('POST', '/v1/auth/logout', answer);
    // Logout resolves even though the backend failed, so the caller cannot tell from it whether
    // the session was ended there.
    await expect(api.logout()).resolves.toBeUndefined();
    expect(entries.size).toBe(0);
    expect(api.hasSession).toBe(false);
  });

  it('passes on a malformed answer but has cleared the device first', async () => {
    const { api, http, entries } = await signedIn();
    // A 204 has no body to unwrap, hence the TypeError. The empty storage checked below shows that
    // clearing happens before the error escapes.
    http.on('POST', '/v1/auth/logout', reply(204));
    await expect(api.logout()).rejects.toBeInstanceOf(TypeError);
    expect(entries.size).toBe(0);
  });

  it('sends nothing without a refresh token', async () => {
    const { api, http } = createTestApi({ storage: memorySecureStorage() });
    await api.logout();
    expect(http.requests).toEqual([]);
  });
});

describe('upload to a pre-signed URL', () => {
  const url = 'https://storage.example.test/bucket/obj-1?X-Signature=abc';

  async function withUploadClient() {
    // Uploads get their own fake, so a test can see which client carried a request. Signing in
    // matters: without a token, the check that none is sent would prove nothing.
    const uploads = new FakeHttpClient();
    const setup = createTestApi({ storage: memorySecureStorage(), uploadHttp: uploads });
    await setup.signIn();
    return { ...setup, uploads };
  }

  it('PUTs the bytes with content type and length and no bearer token', async () => {
    const { api, http, uploads } = await withUploadClient();
    uploads.on('PUT', '/bucket/obj-1', reply(200));
    const bytes = new Uint8Array([1, 2, 3, 4, 5]);
    await api.uploadToPresignedUrl(bytes, 'image/jpeg', url);

    // Nothing may go through the backend client, which is the one that adds the session's token.
    expect(http.requests).toEqual([]);
    const [put] = uploads.requests;
    // The fake matches on the path alone, so the full address is compared here to show that the
    // signature in the query survives.
    expect(put!.url).toBe(url);
    expect(put!.headers).toEqual({ 'content-type': 'image/jpeg', 'content-length': '5' });
    // Identity, not equality: the same array is handed on without being copied or encoded.
    expect(put!.body).toBe(bytes);
  });

  // A time-out has its own upload text, unlike a backend request, where a receive time-out gives
  // the general service message.
  it.each<[string, FakeReply, string, number | undefined]>([
    ['a storage error page', reply(403, '<Error><Code>AccessDenied</Code></Error>'), SERVICE_TEXT, 403],
    ['no connection', offline(), CONNECTION_TEXT, undefined],
    ['a time-out', timeout(), 'Unggahan foto terlalu lama. Periksa koneksi lalu coba lagi.', undefined],
  ])('maps %s to an ApiException', async (_label, answer, message, statusCode) => {
    const { api, uploads } = await withUploadClient();
    uploads.on('PUT', /.*/, answer);
    await expect(api.uploadToPresignedUrl(new Uint8Array([1]), 'image/jpeg', url)).rejects.toMatchObject({
      message,
      statusCode,
    });
  });

  it('ends, saying so, when the storage host never answers, within the deadlines of any request', async () => {
    // Installed before the client is created, so that every deadline it sets runs on the fake
    // clock.
    jest.useFakeTimers();
    // This fetch never settles and ignores any abort signal, so only the client's own deadline can
    // end the call.
    const fetch = jest
      .spyOn(global, 'fetch')
      .mockImplementation(() => new Promise<Response>(() => undefined));
    try {
      const api = new RavunaApi({
        httpClient: new FakeHttpClient(),
        sessionStore: new SecureSessionStore(memorySecureStorage()),
      });
      const outcome = jest.fn();
      // One mock serves as both handlers, so settling either way before the deadline would be
      // noticed.
      api.uploadToPresignedUrl(new Uint8Array([1]), 'image/jpeg', url).then(outcome, outcome);
      // Connect, send and receive budgets of a backend request: 12 + 20 + 20 seconds.
      await jest.advanceTimersByTimeAsync(51_999);
      expect(outcome).not.toHaveBeenCalled();
      // The last millisecond completes the 52,000 of the budget, which pins the deadline exactly
      // instead of merely proving that one exists.
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Unggahan foto terlalu lama. Periksa koneksi lalu coba lagi.' }),
      );
    } finally {
      // Restored in finally, so a failed expectation cannot leave the silent fetch or the frozen
      // clock to later tests.
      fetch.mockRestore();
      jest.useRealTimers();
    }
  });
});
