/*
 * These tests follow a food order from the catalogue to delivery or refund and check the wallet,
 * activity list and notifications along the way. Before each test the sandbox is started, reset to
 * the default scenario and given one new customer, whose token the helpers use by default. Money
 * moves in a fixed pattern: credit fills the wallet, placing an order holds its total, and
 * completion takes the hold while cancellation returns it. Kitchen and courier progress does not
 * happen by itself here; step has to advance the clock and run the simulation. The last tests
 * cover rides that share the same customer and notification list.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { runFoodSimulation } from '../src/food/simulation';
import { assertError, dataOf, startHarness, type Harness } from './harness';

type Json = Record<string, unknown>;

const dropoff = { latitude: 1.305, longitude: 97.6, address: 'Jl. Yos Sudarso, Miga' };
const merchantId = 'mrc_nias_raya';
const penyet = `${merchantId}_itm1`;

let h: Harness;
let customer: { token: string; phone: string; id: string };
/**
 * Counts up across the whole run and is not reset between tests, so generated idempotency keys
 * differ even within the same millisecond.
 */
let keys = 0;

beforeEach(async () => {
  // The tokens last a year, so moving the clock forward in step does not sign the customer out
  // midway.
  h = await startHarness({ accessTtlSeconds: 365 * 24 * 3600 });
  // The reset comes before the customer is created, so the user is added on top of the seeded
  // shops and menus.
  await h.call('POST', '/__sandbox/reset', { body: { scenario: 'default' } });
  const created = dataOf<{ access_token: string; user: Json }>(
    await h.call('POST', '/__sandbox/users', { body: { name: 'Siti Zebua' } }),
  );
  customer = { token: created.access_token, phone: String(created.user.phone), id: String(created.user.id) };
});
afterEach(() => h.close());

const get = async <T = Json>(url: string, token = customer.token) =>
  dataOf<T>(await h.call('GET', url, { token }));
/**
 * Adds to the customer's available money; a negative amount takes some away, which the
 * insufficient balance check uses.
 */
const credit = (amount: number) =>
  h.call('POST', '/__sandbox/wallet/adjust', { body: { phone: customer.phone, amount_idr: amount } });
const balance = async () =>
  (await get<{ balance: { available_idr: number; held_idr: number } }>('/v1/ravupay/balance')).balance;
/**
 * Advances in slices of 500 ms and runs the simulation after each, so step(10_000) makes 20 passes
 * instead of one after a single jump. A length that is not a multiple of 500 rounds up: 700 would
 * advance 1,000 ms.
 */
const step = (ms: number) => {
  for (let done = 0; done < ms; done += 500) {
    h.advance(500);
    runFoodSimulation(h.sandbox.store);
  }
};

/**
 * Without arguments this is a valid order for one dish with two options. Fields in body replace
 * the defaults whole, so passing items drops the default notes and options too. The default key is
 * computed on each call, so two plain calls make two orders; pass the same key to repeat one.
 */
function placeOrder(body: Json = {}, key = `food-${Date.now()}${keys++}`) {
  return h.call('POST', '/v1/food/orders', {
    token: customer.token,
    headers: { 'idempotency-key': key },
    body: {
      merchant_id: merchantId,
      payment_method: 'ravupay',
      dropoff,
      items: [
        {
          item_id: penyet,
          quantity: 1,
          notes: 'Tanpa bawang',
          option_ids: [`${penyet}_opt2`, `${penyet}_opt3`],
        },
      ],
      ...body,
    },
  });
}

describe('catalogue', () => {
  test('lists merchants with open and closed shops, logos served or missing, and menus with stock', async () => {
    const merchants = await get<Json[]>('/v1/merchants');
    assert.ok(merchants.length >= 8);
    assert.ok(merchants.some((m) => m.is_open === false));
    const raya = merchants.find((m) => m.id === merchantId)!;
    // Fetches a logo in process using just the path of its URL, so the host in the URL plays no
    // part.
    const picture = (url: unknown) =>
      h.sandbox.app.inject({ method: 'GET', url: new URL(String(url)).pathname });
    const logo = await picture(raya.logo_url);
    assert.equal(logo.statusCode, 200);
    assert.equal(logo.headers['content-type'], 'image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence the slice from 1
    // up to 4.
    assert.equal(logo.rawPayload.subarray(1, 4).toString(), 'PNG');
    // Two different gaps are covered: this shop has a logo URL that leads to a 404, while the next
    // one has no URL. Clients have to cope with both.
    const missing = merchants.find((m) => m.id === 'mrc_harinake_yuli')!;
    assert.equal(missing.preparation_time_minutes, undefined);
    assert.equal((await picture(missing.logo_url)).statusCode, 404);
    assert.equal(merchants.find((m) => m.id === 'mrc_kopi_sirao')!.logo_url, undefined);

    const menu = await get<Json[]>(`/v1/merchants/${merchantId}/menu`);
    const options = menu[0]!.options as Json[];
    assert.deepEqual(
      options.map((o) => [o.group_name, o.name, o.price_delta_idr]),
      [
        ['Level pedas', 'Sedang', 0],
        ['Level pedas', 'Ekstra pedas', 2_000],
        ['Tambahan', 'Telur dadar', 4_000],
        ['Tambahan', 'Tempe goreng', 3_000],
        ['Tambahan', 'Sambal ijo', 2_000],
      ],
    );
    // A sold-out option stays in the menu with a stock of 0 instead of being left out. Ordering it
    // is refused in a later test.
    assert.equal(options[4]!.stock_quantity, 0);
    assert.equal(menu.find((i) => i.title === 'Ikan Bakar Rica')!.is_available, false);
    assertError(await h.call('GET', '/v1/merchants', {}), 401, 'UNAUTHORIZED');
  });
});

describe('placing an order', () => {
  test('prices the lines, charges delivery by distance, holds the total and honours the key', async () => {
    await credit(100_000);
    const key = 'food-1740000000000001';
    const first = await placeOrder({}, key);
    const order = dataOf(first);
    assert.equal(first.status, 201);
    assert.equal(order.service_type, 'food');
    assert.equal(order.state, 'merchant_pending');
    // The second and third options in the menu cost 2,000 and 4,000 extra, which leaves 22,000 for
    // the dish itself.
    assert.equal(order.food_subtotal_idr, 28_000);
    assert.equal(order.quoted_total_idr, 28_000 + Number(order.delivery_fee_idr));
    assert.ok(Number(order.delivery_fee_idr) >= 8_000);
    assert.equal((order.dropoff as Json).address, dropoff.address);
    // The order is searched as text, so the letters "pin" must not occur in any field name or
    // value, fixtures included. The PIN has its own endpoint.
    assert.ok(!JSON.stringify(order).includes('pin'));
    // Placing the order moves money from available to held without spending it; the two still add
    // up to 100,000.
    assert.deepEqual(await balance(), {
      available_idr: 100_000 - Number(order.quoted_total_idr),
      held_idr: order.quoted_total_idr,
    });

    // The same key with the same body returns the first reply and must not hold the total twice.
    // The same key with other items is an error, not a second order.
    const again = await placeOrder({}, key);
    assert.deepEqual(again.body, first.body);
    assert.equal((await balance()).held_idr, order.quoted_total_idr);
    assertError(await placeOrder({ items: [{ item_id: penyet }] }, key), 422, 'IDEMPOTENCY_KEY_REUSED');
  });

  test('refuses what a kitchen cannot serve and a wallet that cannot pay', async () => {
    // Enough money for the orders below, so that none of the refusals can be blamed on the
    // balance.
    await credit(1_000_000);
    // Each row changes part of a valid order. The items that belong to another shop or another
    // dish count as invalid input (422), while sold-out or closed ones are conflicts (409).
    const cases: [Json, number, string][] = [
      [
        { merchant_id: 'mrc_kopi_sirao', items: [{ item_id: 'mrc_kopi_sirao_itm1' }] },
        409,
        'MERCHANT_CLOSED',
      ],
      [{ items: [] }, 422, 'VALIDATION_ERROR'],
      [{ items: [{ item_id: 'mrc_harinake_yuli_itm1' }] }, 422, 'VALIDATION_ERROR'],
      [{ items: [{ item_id: `${merchantId}_itm4` }] }, 409, 'ITEM_UNAVAILABLE'],
      [{ items: [{ item_id: `${merchantId}_itm7` }] }, 409, 'ITEM_UNAVAILABLE'],
      [{ items: [{ item_id: penyet, option_ids: [`${penyet}_opt5`] }] }, 409, 'ITEM_UNAVAILABLE'],
      [{ items: [{ item_id: penyet, option_ids: ['mrc_nias_raya_itm2_opt1'] }] }, 422, 'VALIDATION_ERROR'],
      [{ items: [{ item_id: `${merchantId}_itm3`, quantity: 9 }] }, 409, 'INSUFFICIENT_STOCK'],
      [{ payment_method: 'cash' }, 422, 'VALIDATION_ERROR'],
      [{ dropoff: { latitude: -6.2, longitude: 106.8, address: 'Jakarta' } }, 422, 'OUTSIDE_SERVICE_AREA'],
      [{ items: [{ item_id: penyet, notes: 'x'.repeat(501) }] }, 422, 'VALIDATION_ERROR'],
    ];
    for (const [body, status, code] of cases) assertError(await placeOrder(body), status, code);
    // Eight portions are left: two lines of four together fit, and empty the stock.
    const gowi = `${merchantId}_itm3`;
    // Quantities are added up per item across lines: 4 + 4 uses the full stock. It also shows that
    // the refused order for nine took nothing. After this the item reports unavailable rather than
    // short of stock.
    dataOf(
      await placeOrder({
        items: [
          { item_id: gowi, quantity: 4 },
          { item_id: gowi, quantity: 4 },
        ],
      }),
    );
    assertError(await placeOrder({ items: [{ item_id: gowi }] }), 409, 'ITEM_UNAVAILABLE');

    // Brings the available money to exactly 10,000 whatever the last order held. The default order
    // costs at least 28,000 + 8,000, so it cannot be paid.
    await credit(-(await balance()).available_idr + 10_000);
    assertError(await placeOrder(), 422, 'INSUFFICIENT_BALANCE');
  });
});

describe('delivery', () => {
  test('the kitchen and the courier move the order on; the handover PIN completes it and takes the money', async () => {
    await credit(100_000);
    const order = dataOf(await placeOrder());
    const id = String(order.id);
    const stateNow = async () => (await get(`/v1/orders/${id}`)).state;
    // The held money shows up as its own wallet activity. It goes from pending through processing
    // to completed as the order advances.
    const holdStatus = async () =>
      (await get<Json[]>('/v1/activities?category=ravupay')).find((a) => a.kind === 'food_hold')?.status;
    assert.equal(await holdStatus(), 'pending');
    assertError(
      await h.call('GET', `/v1/ravupay/orders/${id}/handoff/delivery`, { token: customer.token }),
      409,
      'PIN_NOT_AVAILABLE',
    );
    // Samples the state once per simulated second and keeps just the changes. A state shorter than
    // a second could be missed, so the simulation's delays must stay above that for the full list
    // to appear. The limit of 80 rounds ends the loop if the order gets stuck, and the comparison
    // then fails.
    const seen: unknown[] = [];
    for (let i = 0; i < 80 && (await stateNow()) !== 'in_progress'; i++) {
      step(1_000);
      const state = await stateNow();
      if (seen.at(-1) !== state) seen.push(state);
    }
    assert.equal(await holdStatus(), 'processing');
    assert.deepEqual(seen, [
      'merchant_pending',
      'merchant_accepted',
      'preparing',
      'ready_for_pickup',
      'assigned',
      'driver_arrived',
      'in_progress',
    ]);
    assertError(
      await h.call('POST', `/v1/orders/${id}/cancel`, { token: customer.token }),
      409,
      'CANCEL_NOT_ALLOWED',
    );

    const other = dataOf<{ access_token: string }>(
      await h.call('POST', '/__sandbox/users', { body: { name: 'Rina Laia' } }),
    );
    // A stranger gets 404 rather than 403, so the reply does not tell them that the order exists.
    assertError(
      await h.call('GET', `/v1/ravupay/orders/${id}/handoff/delivery`, { token: other.access_token }),
      404,
      'NOT_FOUND',
    );
    const { pin } = await get<{ pin: string }>(`/v1/ravupay/orders/${id}/handoff/delivery`);
    const courier = (body: Json) => h.call('POST', `/__sandbox/food/orders/${id}/courier`, { body });
    // Picks a PIN that is sure to differ, even if the real one happens to be all zeros.
    const wrong = pin === '000000' ? '111111' : '000000';
    assertError(await courier({ action: 'deliver', pin: wrong }), 422, 'INVALID_PIN');
    assert.equal(dataOf(await courier({ action: 'deliver', pin })).state, 'completed');
    // The hold is now spent: held falls to zero and the available amount does not rise again.
    assert.deepEqual(await balance(), {
      available_idr: 100_000 - Number(order.quoted_total_idr),
      held_idr: 0,
    });

    const food = await get<Json[]>('/v1/activities?category=food');
    assert.deepEqual(
      [food[0]!.status, food[0]!.title, food[0]!.amount_idr],
      ['completed', 'Rumah Makan Nias Raya', order.quoted_total_idr],
    );
    assert.equal(await holdStatus(), 'completed');
    const notices = await get<Json[]>('/v1/notifications');
    assert.ok(
      notices.some((n) => (n.payload as Json).message === 'Pesananmu telah tiba. Selamat menikmati!'),
    );
    assert.ok(notices.some((n) => n.type === 'payment'));
  });

  test('a cancel while the merchant has not answered refunds at once; a declining merchant refunds too', async () => {
    await credit(100_000);
    const order = dataOf(await placeOrder());
    // No step has run yet, so the order is still merchant_pending and the customer may cancel it.
    // The full total comes back, which returns the wallet to 100,000 for the second half.
    const cancelled = dataOf(
      await h.call('POST', `/v1/orders/${order.id}/cancel`, { token: customer.token }),
    );
    assert.equal(cancelled.state, 'cancelled');
    assert.equal(cancelled.ravupay_refunded, true);
    assert.equal(cancelled.ravupay_refunded_idr, order.quoted_total_idr);
    assert.equal(cancelled.cancellation_reason, 'Dibatalkan oleh pelanggan.');
    assert.deepEqual(await balance(), { available_idr: 100_000, held_idr: 0 });

    const declined = dataOf(
      await placeOrder({
        merchant_id: 'mrc_mie_aceh_ridwan',
        items: [{ item_id: 'mrc_mie_aceh_ridwan_itm2' }],
      }),
    );
    // Here the simulation makes the decision: this shop turns the order down within ten simulated
    // seconds, and the refund needs no call from the customer.
    step(10_000);
    const after = await get(`/v1/orders/${declined.id}`);
    assert.equal(after.state, 'cancelled');
    assert.equal(after.ravupay_refunded, true);
    assert.equal(after.ravupay_refunded_idr, declined.quoted_total_idr);
    assert.equal(after.cancellation_reason, 'Merchant tidak dapat menerima pesanan saat ini.');
    assert.deepEqual(await balance(), { available_idr: 100_000, held_idr: 0 });
    const food = await get<Json[]>('/v1/activities?category=food');
    assert.deepEqual(
      food.map((a) => a.status),
      ['cancelled', 'cancelled'],
    );
    const wallet = await get<Json[]>('/v1/activities?category=ravupay');
    assert.ok(wallet.some((a) => a.amount_idr === order.quoted_total_idr));
    assertError(
      await h.call('GET', '/v1/activities?category=bogus', { token: customer.token }),
      422,
      'VALIDATION_ERROR',
    );
  });
});

test('notifications: one read, then all read, only the own ones', async () => {
  for (const title of ['Satu', 'Dua']) {
    await h.call('POST', '/__sandbox/notifications', {
      body: { phone: customer.phone, type: 'message', title, message: 'Halo' },
    });
  }
  const list = await get<Json[]>('/v1/notifications');
  // The list is newest first, so index 0 is the one sent last.
  assert.deepEqual(
    list.map((n) => (n.payload as Json).title),
    ['Dua', 'Satu'],
  );
  const read = dataOf(
    await h.call('PATCH', `/v1/notifications/${list[0]!.id}/read`, { token: customer.token }),
  );
  assert.equal(typeof read.read_at, 'string');
  const other = dataOf<{ access_token: string }>(
    await h.call('POST', '/__sandbox/users', { body: { name: 'Rina Laia' } }),
  );
  assertError(
    await h.call('PATCH', `/v1/notifications/${list[1]!.id}/read`, { token: other.access_token }),
    404,
    'NOT_FOUND',
  );
  // Expecting 1 proves two things: the entry read above is not counted again, and the other user's
  // refused attempt left the second entry unread.
  assert.deepEqual(dataOf(await h.call('POST', '/v1/notifications/read-all', { token: customer.token })), {
    marked: 1,
  });
  assert.ok((await get<Json[]>('/v1/notifications')).every((n) => typeof n.read_at === 'string'));
});

test('a food order on its way does not keep the customer from booking a ride', async () => {
  await credit(100_000);
  const order = dataOf(await placeOrder());
  // Forty seconds are enough to reach in_progress. The order is checked there first, because the
  // ride must be booked while the food is still on its way.
  step(40_000);
  assert.equal((await get(`/v1/orders/${order.id}`)).state, 'in_progress');
  const ride = await h.call('POST', '/v1/orders', {
    token: customer.token,
    headers: { 'idempotency-key': 'mobile-1740000000000009' },
    body: {
      service_type: 'ride',
      payment_method: 'cash',
      pickup: { latitude: 1.2885, longitude: 97.614, address: 'Jl. Diponegoro' },
      dropoff,
    },
  });
  assert.equal(ride.status, 201, JSON.stringify(ride.body));
});

test('a ride tells its customer when it is called off', async () => {
  const ride = dataOf(
    await h.call('POST', '/v1/orders', {
      token: customer.token,
      headers: { 'idempotency-key': 'mobile-1740000000000010' },
      body: {
        service_type: 'ride',
        payment_method: 'cash',
        pickup: { latitude: 1.2885, longitude: 97.614, address: 'Jl. Diponegoro' },
        dropoff,
      },
    }),
  );
  dataOf(await h.call('POST', `/v1/orders/${ride.id}/cancel`, { token: customer.token }));
  // Relies on the newest-first order to take the cancellation notice. The comparison is strict, so
  // an additional payload field would fail it too.
  const [latest] = await get<Json[]>('/v1/notifications');
  assert.deepEqual(latest?.payload, {
    title: `RavuRide • ${String(ride.public_code)}`,
    message: 'Perjalanan dibatalkan.',
    order_id: ride.id,
  });
});
