/*
 * Runs money and order requests through the controller against a fake backend and judges them by
 * the Idempotency-Key header of the recorded POSTs: an equal key means a retry, another key a new
 * request. The transfer() helper from setup() sets the backend's answer, sends one fixed transfer
 * and swallows a failure, so tests look at keysSent(), the pending entries and the fake secure
 * storage instead. restart() swaps the controller but keeps the HTTP recorder and the storage,
 * which is how a key passes from one controller to the next.
 */
import { AppController } from '@/core/state/AppController';

import { createTestApi } from '@test/fakes/createTestApi';
import { fail, offline, ok, timeout, type FakeReply } from '@test/fakes/FakeHttpClient';
import { fakeSecureStorage } from '@test/fakes/platform/fakeSecureStorage';

import { PENDING_REQUESTS_KEY, PendingRequestStore } from './PendingRequestStore';

const TRANSFER = { amount: 50_000, phone: '+6281355550199', recipientName: 'Ani Zebua' };
const TRANSFER_PATH = '/v1/ravupay/transfer';

/**
 * A signed-in controller over a fake backend. Every controller made by `restart()` shares the device's
 * secure storage, as the app does after a reload or a restart.
 */
async function setup() {
  const test = createTestApi();
  await test.signIn();
  let controller = new AppController(test.api);
  const keysSent = (path: string) =>
    test.http.requestsTo('POST', path).map((r) => r.headers['Idempotency-Key']);
  return {
    ...test,
    // A function rather than a plain property: restart() reassigns the variable, and a copied
    // reference would stay on the first controller.
    controller: () => controller,
    restart() {
      controller = new AppController(test.api);
    },
    keysSent,
    async transfer(answer: FakeReply | Record<string, unknown>) {
      test.http.on('POST', TRANSFER_PATH, answer);
      await controller.transferRavuPay(TRANSFER, 'auth-token').catch(() => undefined);
    },
  };
}

describe('the key of one request', () => {
  // None of these answers settles the transfer, so its entry stays. The 409 and 429 rows show that
  // a 4xx status alone is not taken as a refusal.
  it.each<[string, FakeReply]>([
    ['no connection', offline()],
    ['an answer that did not come in time', timeout()],
    ['a server fault', fail(503, 'UNAVAILABLE', 'Layanan sibuk')],
    ['a request still at work', fail(409, 'IN_PROGRESS', 'Permintaan sedang diproses')],
    ['a rate limit', fail(429, 'TOO_MANY', 'Terlalu banyak permintaan')],
  ])('is kept after %s, and sent again with the same values', async (_case, failure) => {
    const env = await setup();
    await env.transfer(failure);
    await env.transfer({ id: 't-1' });
    const [first, second] = env.keysSent(TRANSFER_PATH);
    // Checking the form first also rules out two missing headers, which would pass the equality
    // below as undefined twice.
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(second).toBe(first);
  });

  it.each<[string, FakeReply]>([
    ['a success', ok({ id: 't-1' })],
    ['a refusal that did nothing', fail(422, 'INSUFFICIENT_BALANCE', 'Saldo tidak cukup')],
    ['a refused authorisation', fail(403, 'AUTHORIZATION_INVALID', 'Otorisasi tidak valid')],
  ])('is settled by %s: the same values then draw a new key', async (_case, answer) => {
    const env = await setup();
    await env.transfer(answer);
    await env.transfer({ id: 't-2' });
    const [first, second] = env.keysSent(TRANSFER_PATH);
    expect(second).not.toBe(first);
    expect(env.controller().pendingRequests.entries).toEqual([]);
  });

  it('is new for other values, while the pending one stays', async () => {
    const env = await setup();
    await env.transfer(offline());
    env.http.on('POST', TRANSFER_PATH, offline());
    // Called directly because transfer() always sends 50,000. The store compares kind and values,
    // so 60,000 finds no entry and gets its own key at the end of the list.
    await env
      .controller()
      .transferRavuPay({ ...TRANSFER, amount: 60_000 }, 'auth-2')
      .catch(() => undefined);
    const [first, second] = env.keysSent(TRANSFER_PATH);
    expect(second).not.toBe(first);
    expect(env.controller().pendingRequests.entries.map((entry) => entry.values.amount)).toEqual([
      50_000, 60_000,
    ]);
  });

  it('outlives the controller: a reload or a restart sends the first key', async () => {
    const env = await setup();
    await env.transfer(offline());
    env.restart();
    await env.controller().pendingRequests.load();
    expect(env.controller().pendingRequests.entries).toMatchObject([
      { kind: 'transfer', values: TRANSFER, outcomeUnknown: true, sending: false },
    ]);
    await env.transfer({ id: 't-1' });
    const [first, second] = env.keysSent(TRANSFER_PATH);
    expect(second).toBe(first);
    expect(fakeSecureStorage.dump()[PENDING_REQUESTS_KEY]).toBeUndefined();
  });

  it('survives an app killed while the request was under way, as an unknown outcome', async () => {
    const env = await setup();
    // A reply that never settles stands for the app dying mid-request; awaiting the transfer would
    // hang the test.
    env.http.on('POST', TRANSFER_PATH, () => new Promise<FakeReply>(() => undefined));
    void env.controller().transferRavuPay(TRANSFER, 'auth-token');
    // Lets the store finish its load and write the entry before the restart; otherwise the next
    // controller could read storage too early and find nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    env.restart();
    await env.controller().pendingRequests.load();
    // In memory the first attempt has sending true and outcomeUnknown false. The stored copy holds
    // outcomeUnknown || sending, thus true, and reading it back sets sending to false.
    expect(env.controller().pendingRequests.entries).toMatchObject([
      { outcomeUnknown: true, sending: false },
    ]);
  });

  it('is shared by a second send while the first is still under way', async () => {
    const env = await setup();
    let answer!: (reply: FakeReply) => void;
    env.http.on('POST', TRANSFER_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const first = env.controller().transferRavuPay(TRANSFER, 'auth-1');
    // By the next timer turn the first send has reached the fake backend: its entry is marked as
    // sending and answer has been assigned. Without this wait, answer would be called while still
    // undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The authorisation token differs but the transfer values do not, so this call joins the
    // running attempt and auth-2 is never sent.
    const second = env.controller().transferRavuPay(TRANSFER, 'auth-2');
    answer(ok({ amount_idr: 10_000 }));
    await expect(Promise.all([first, second])).resolves.toMatchObject([
      { amountIdr: 10_000 },
      { amountIdr: 10_000 },
    ]);
    expect(env.keysSent(TRANSFER_PATH)).toHaveLength(1);
  });
});

test('a ride order known to exist is forgotten, even when still only in storage after a restart', async () => {
  const env = await setup();
  const ride = {
    pickup: { latitude: 1.28, longitude: 97.6, address: 'a' },
    dropoff: { latitude: 1.3, longitude: 97.62, address: 'b' },
    car: false,
    carXl: false,
    payWithWallet: false,
  };
  env.http.on('POST', '/v1/orders', offline());
  await env
    .controller()
    .createRide(ride)
    .catch(() => undefined);
  env.restart();
  // No load is awaited after the restart, so the lost order may still be only in storage here. The
  // next createRide must not find it, or it would send the old key again.
  env.controller().settleRideOrders();
  env.http.on('POST', '/v1/orders', { id: 'o-2' });
  await env.controller().createRide(ride);
  const [lost, next] = env.keysSent('/v1/orders');
  expect(next).not.toBe(lost);
});

describe('with the session', () => {
  it('goes at sign-out, from memory and from storage', async () => {
    const env = await setup();
    env.http.on('POST', '/v1/auth/logout', {});
    await env.transfer(offline());
    expect(fakeSecureStorage.dump()[PENDING_REQUESTS_KEY]).toBeDefined();
    await env.controller().signOut();
    expect(env.controller().pendingRequests.entries).toEqual([]);
    expect(fakeSecureStorage.dump()[PENDING_REQUESTS_KEY]).toBeUndefined();
  });

  it('is forgotten after a day', async () => {
    let now = Date.UTC(2027, 0, 2, 8);
    const store = new PendingRequestStore(fakeSecureStorage, () => now);
    const keys: string[] = [];
    const send = () =>
      store.send('walletPayout', { amount: 100_000 }, async (key) => {
        keys.push(key);
        throw new TypeError('no answer');
      });
    await send().catch(() => undefined);
    // 23 hours after the first send is inside the 24-hour lifetime, so the key is reused.
    now += 23 * 60 * 60 * 1000;
    await send().catch(() => undefined);
    // Now it is 25 hours after the first send. A retry keeps the original createdAt, so the entry
    // expires although its last attempt was only two hours ago.
    now += 2 * 60 * 60 * 1000;
    await send().catch(() => undefined);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // readStoredRequest gives null for a bad entry, and a single null makes the store drop the whole
  // list.
  it.each([
    ['text that is not JSON', '{"kind": "transfer", '],
    ['an entry of an unknown kind', JSON.stringify([{ kind: 'gift', values: {}, key: 'k', createdAt: 1 }])],
    [
      'an entry without its key',
      JSON.stringify([{ kind: 'transfer', values: TRANSFER, createdAt: Date.now() }]),
    ],
  ])('drops %s instead of resending it', async (_case, stored) => {
    fakeSecureStorage.seed({ [PENDING_REQUESTS_KEY]: stored });
    const env = await setup();
    await env.controller().pendingRequests.load();
    expect(env.controller().pendingRequests.entries).toEqual([]);
    // load() does not wait for the deletion it queues, so the storage is checked one timer turn
    // later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeSecureStorage.dump()[PENDING_REQUESTS_KEY]).toBeUndefined();
  });
});

describe('every money and order request', () => {
  it.each([
    [
      'a deposit top-up',
      '/v1/drivers/deposit/topups',
      /^deposit-\d{16}$/,
      (c: AppController) => c.createDriverDepositTopup(200_000),
    ],
    [
      'a driver payout',
      '/v1/drivers/payouts',
      /^[0-9a-f]{48}$/,
      (c: AppController) => c.requestDriverPayout(150_000),
    ],
    [
      'a wallet payout',
      '/v1/ravupay/payouts',
      /^[0-9a-f]{48}$/,
      (c: AppController) => c.requestRavuPayPayout(150_000),
    ],
    [
      'a QRIS top-up',
      '/v1/ravupay/qris',
      /^[0-9a-f]{48}$/,
      (c: AppController) => c.createRavuPayQRIS(75_000),
    ],
    [
      'a food order',
      '/v1/food/orders',
      /^food-\d{16}$/,
      (c: AppController) =>
        c.createFoodOrder(
          { latitude: 1.28, longitude: 97.6, address: 'x' },
          [{ item_id: 'i-1', quantity: 1 }],
          'm-1',
        ),
    ],
    [
      'a ride order',
      '/v1/orders',
      /^mobile-\d{16}$/,
      (c: AppController) =>
        c.createRide({
          pickup: { latitude: 1.28, longitude: 97.6, address: 'a' },
          dropoff: { latitude: 1.3, longitude: 97.62, address: 'b' },
          car: false,
          carXl: false,
          payWithWallet: true,
        }),
    ],
  ])(
    '%s reuses its key while retried and draws a new one after its success',
    async (_case, path, form, call) => {
      const env = await setup();
      // The 502 leaves the entry pending, the retry succeeds with the same key and settles it, and
      // the third send starts anew. Only the first may fail; the other two are not caught.
      env.http.on('POST', path, fail(502, 'BAD_GATEWAY', 'Gangguan'));
      await call(env.controller()).catch(() => undefined);
      env.http.on('POST', path, { id: 'x-1' });
      await call(env.controller());
      await call(env.controller());
      const [first, retried, next] = env.keysSent(path);
      expect(first).toMatch(form);
      expect(retried).toBe(first);
      expect(next).not.toBe(first);
    },
  );
});
