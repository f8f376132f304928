/*
 * Checks what RavunaApi sends and what it makes of the answers, using a fake HTTP client that
 * records requests. The shared catalogue rows fix the method, address, query, body and headers of
 * each operation; the other tests cover encoding, saved tokens, converted results and socket
 * addresses. A test registers its answers first, then calls the API and compares the recorded
 * requests or the returned value. Each signed-in client gets its own memory storage, so no session
 * passes between tests.
 */
import { AppConfig } from '@/core/config/AppConfig';

import { createTestApi, memorySecureStorage } from '@test/fakes/createTestApi';
import { catalogueCalls as rows } from '@test/fixtures/catalogueCalls';

import type { RavunaApi } from './RavunaApi';

const AUTH = 'Bearer access-test';

async function signedInApi() {
  const setup = createTestApi({ storage: memorySecureStorage() });
  await setup.signIn();
  return setup;
}

describe('endpoint catalogue', () => {
  // Each catalogue test freezes Date.now; left in place, the spy would reach the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  it.each(rows.map((row) => [row.name, row] as const))('%s sends the exact request', async (_name, row) => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const { api, http } = await signedInApi();
    // The pattern matches every path, so a wrong address shows up in the comparison below rather
    // than as an unanswered request.
    http.on(row.method, /.*/, row.data ?? {});

    await row.call(api);

    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect({ method: request!.method, url: request!.url, query: request!.query }).toEqual({
      method: row.method,
      url: row.url,
      query: row.query ?? {},
    });
    // Comparing JSON text makes the order of body fields count, which toEqual on objects would
    // ignore.
    expect(request!.body === undefined ? undefined : JSON.stringify(request!.body)).toBe(row.body);
    // Only an explicit false marks a call without the Authorization header; a row that says
    // nothing expects it.
    const auth = row.authenticated === false ? {} : { Authorization: AUTH };
    expect(request!.headers).toEqual({ ...auth, ...row.headers });
  });

  it('sends ids, queries and tickets holding a lone surrogate instead of throwing before sending', async () => {
    const { api, http } = await signedInApi();
    http.on('GET', /.*/, []);
    http.on('POST', /.*/, { ticket: 't\uDC00' });
    await api.getOrder('o\uD800').catch(() => undefined);
    await api.searchLocations('pasar \uD83D', 1, 2);
    await expect(api.createTrackingSocketUri('o\uD83D\uDE00')).resolves.toBe(
      `${AppConfig.webSocketBaseUrl}/v1/tracking/ws?order_id=o%F0%9F%98%80&ticket=t%EF%BF%BD`,
    );
    // A lone half becomes U+FFFD in addresses, written %EF%BF%BD, while the complete pair in the
    // third id stays intact as %F0%9F%98%80. The query record still holds the raw half.
    expect(http.requests.map((r) => [r.url, r.query])).toEqual([
      ['/v1/orders/o%EF%BF%BD', {}],
      ['/v1/locations/search', { q: 'pasar \uD83D', lat: '1', lng: '2' }],
      ['/v1/orders/o%F0%9F%98%80/tracking-ticket', {}],
    ]);
  });

  it('percent-encodes ids so they cannot change the path', async () => {
    const { api, http } = await signedInApi();
    http.on('GET', /.*/, {});
    http.on('POST', /.*/, {});
    // Encoding the slash keeps '../me' one segment, ..%2Fme; sent as it is, it could resolve to
    // /v1/me.
    await api.getOrder('../me');
    await api.transitionOrder('a/b', 'complete');
    await api.isDriverDepositPaid('top up/1', true);
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v1/orders/..%2Fme',
      '/v1/orders/a%2Fb/complete',
      '/v1/drivers/deposit/topups/top%20up%2F1/recheck',
    ]);
  });
});

describe('catalogue results', () => {
  it('verifyOtp saves the session before returning it, and refuses a result without tokens', async () => {
    const storage = memorySecureStorage();
    const { api, http } = createTestApi({ storage });
    // These answers are used in order: the first lacks refresh_token, the second is complete.
    http.once('POST', '/v1/auth/otp/verify', { access_token: 'a1', user: { id: 'u1' } });
    http.once('POST', '/v1/auth/otp/verify', { access_token: 'a1', refresh_token: 'r1', user: { id: 'u1' } });

    await expect(api.verifyOtp('+6281', '000000')).rejects.toBeInstanceOf(TypeError);
    expect(storage.entries.size).toBe(0);

    await expect(api.verifyOtp('+6281', '123456')).resolves.toMatchObject({
      accessToken: 'a1',
      refreshToken: 'r1',
      user: { id: 'u1' },
    });
    expect(Object.fromEntries(storage.entries)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    // The new token must be in use at once, with no restoreTokens() call in between.
    http.on('GET', '/v1/me', {});
    await api.me();
    expect(http.lastRequest()!.headers.Authorization).toBe('Bearer a1');
  });

  // Numeric text counts, 1200.9 loses its fraction, and a missing or non-record balance gives 0
  // rather than an error.
  it.each([
    [{ balance: { available_idr: 15000 } }, 15000],
    [{ balance: { available_idr: '2500' } }, 2500],
    [{ balance: { available_idr: 1200.9 } }, 1200],
    [{ balance: { held_idr: 100 } }, 0],
    [{ balance: 5000 }, 0],
    [{}, 0],
  ])('ravuPayAvailableBalance of %j is %d', async (data, expected) => {
    const { api, http } = await signedInApi();
    http.on('GET', '/v1/ravupay/balance', data);
    await expect(api.ravuPayAvailableBalance()).resolves.toBe(expected);
  });

  // toBe checks the type too: the text 'true' is not taken as a flag, the numeric token 991
  // becomes text, and the PIN keeps its leading zero.
  it.each([
    ['hasRavuPay', (a: RavunaApi) => a.hasRavuPay(), 'GET', { ravupay_enabled: true }, true],
    ['hasRavuPay with "true"', (a: RavunaApi) => a.hasRavuPay(), 'GET', { ravupay_enabled: 'true' }, false],
    [
      'isDriverDepositPaid paid',
      (a: RavunaApi) => a.isDriverDepositPaid('d1'),
      'GET',
      { status: 'paid' },
      true,
    ],
    [
      'isDriverDepositPaid pending',
      (a: RavunaApi) => a.isDriverDepositPaid('d1'),
      'GET',
      { status: 'pending' },
      false,
    ],
    [
      'authorizeRavuPayTransfer numeric token',
      (a: RavunaApi) => a.authorizeRavuPayTransfer('123456'),
      'POST',
      { authorization_token: 991 },
      '991',
    ],
    ['foodDeliveryPIN', (a: RavunaApi) => a.foodDeliveryPIN('o1'), 'GET', { pin: '048213' }, '048213'],
  ] as const)('%s', async (_name, call, method, data, expected) => {
    const { api, http } = await signedInApi();
    http.on(method, /.*/, data);
    await expect(call(api)).resolves.toBe(expected);
  });

  it('builds socket addresses from the WebSocket origin with a fresh ticket each time', async () => {
    const { api, http } = await signedInApi();
    http.once('POST', '/v1/ravupay/live-ticket', { ticket: 'a+b/c=' });
    http.once('POST', '/v1/ravupay/live-ticket', { ticket: 'second' });
    http.on('POST', '/v1/orders/o%201/tracking-ticket', { ticket: 'tt' });
    const base = AppConfig.webSocketBaseUrl;
    // The base has no path or trailing slash, so appending /v1/... leaves exactly one slash
    // between them.
    expect(base).toMatch(/^wss?:\/\/[^/]+$/);

    // A bare plus in a query is commonly read as a space, so a+b/c= has to go out as a%2Bb%2Fc%3D.
    await expect(api.createWalletSocketUri()).resolves.toBe(`${base}/v1/ravupay/live?ticket=a%2Bb%2Fc%3D`);
    await expect(api.createWalletSocketUri()).resolves.toBe(`${base}/v1/ravupay/live?ticket=second`);
    await expect(api.createTrackingSocketUri('o 1')).resolves.toBe(
      `${base}/v1/tracking/ws?order_id=o%201&ticket=tt`,
    );
  });

  // A number cannot carry a leading zero: 048213 would arrive as 48213. A numeric pin is therefore
  // refused, although a numeric authorization token is accepted above.
  it.each([
    ['createWalletSocketUri without a ticket', (a: RavunaApi) => a.createWalletSocketUri(), { ticket: null }],
    ['createTrackingSocketUri without a ticket', (a: RavunaApi) => a.createTrackingSocketUri('o1'), {}],
    ['authorizeRavuPayTransfer without a token', (a: RavunaApi) => a.authorizeRavuPayTransfer('123456'), {}],
    ['foodDeliveryPIN with a numeric pin', (a: RavunaApi) => a.foodDeliveryPIN('o1'), { pin: 123456 }],
  ])('%s fails with a TypeError instead of inventing a value', async (_name, call, data) => {
    const { api, http } = await signedInApi();
    http.on('POST', /.*/, data);
    http.on('GET', /.*/, data);
    await expect(call(api)).rejects.toBeInstanceOf(TypeError);
  });
});
