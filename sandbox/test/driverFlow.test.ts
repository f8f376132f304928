/*
 * Follows orders from the driver's side over HTTP: who is offered an order, how presence lapses,
 * how food changes hands and how a finished trip is settled. Each test gets a new bench and
 * usually creates an order, has a driver accept it, then steps it through arrive and start to
 * complete; rides have a destination step before the last. The helpers read the shared `bench`
 * when called, so they work only once `beforeEach` has run. Presence depends on time since the
 * driver's last sign of life, which makes the order of clock moves and calls matter.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { offsetM } from '../src/geo/geodesy';
import { assertError, dataOf } from './harness';
import { pickup, startRideBench, type Json, type RideBench } from './rideFixtures';

/**
 * Reassigned before each test; drivers, orders and tokens from one test mean nothing to the next.
 */
let bench: RideBench;
beforeEach(async () => {
  bench = await startRideBench();
  await bench.plan({ decision: 'ignore' });
});
afterEach(() => bench.h.close());

const post = (url: string, token: string, body?: unknown) => bench.h.call('POST', url, { token, body });
/**
 * Ids of the orders now offered to the token's holder, rides and food alike. This is also the poll
 * that counts as a sign of life, so calling it for an online driver extends that driver's
 * presence.
 */
const offerIds = async (token: string) =>
  dataOf<Json[]>(await bench.h.call('GET', '/v1/orders?ride_negotiation=1', { token })).map((o) => o.id);
/**
 * The body is loosely typed so that tests can send malformed reports, such as half a position or a
 * string for `online`.
 */
const presence = (token: string, body: Json) =>
  bench.h.call('PATCH', '/v1/drivers/presence', { token, body });

/** Walks an accepted negotiated ride to its destination. */
async function toDestination(id: string, token: string): Promise<void> {
  // The order is fixed, since each action starts from the state the one before it left. Completion
  // is left to the caller.
  for (const action of ['arrive', 'start', 'destination'])
    dataOf(await post(`/v1/orders/${id}/${action}`, token));
}

describe('presence and dispatch', () => {
  test('only approved drivers report presence, with both coordinates or none', async () => {
    const customer = bench.customer;
    // The report itself is well formed, so the refusal can only come from who is sending it.
    assertError(await presence(customer.token, { online: true }), 403, 'DRIVER_NOT_APPROVED');
    const driver = await bench.driver();
    assertError(await presence(driver.token, { online: true, latitude: 1.3 }), 422, 'VALIDATION_ERROR');
    assertError(await presence(driver.token, { online: 'yes' }), 422, 'VALIDATION_ERROR');
    // Null for both coordinates is allowed, unlike a lone latitude. The position expected back is
    // the pickup point, where the bench's driver already stands although this test never reported
    // it.
    const online = dataOf(await presence(driver.token, { online: true, latitude: null, longitude: null }));
    // Switching on without a fix keeps the last known position.
    assert.deepEqual([online.online, online.latitude], [true, pickup.latitude]);
  });

  test('rides are offered only to online drivers within the dispatch radius', async () => {
    const order = await bench.createOrder();
    const near = await bench.driver();
    const far = await bench.driver();
    // Far enough to fall outside the dispatch radius, while the other driver stays at the pickup
    // point.
    const away = offsetM(pickup, 9000, 0);
    dataOf(await presence(far.token, { online: true, ...away }));
    assert.deepEqual(await offerIds(near.token), [order.id]);
    assert.deepEqual(await offerIds(far.token), []);
    // Going offline withdraws the offer although the driver has not moved.
    dataOf(await presence(near.token, { online: false }));
    assert.deepEqual(await offerIds(near.token), []);
  });
});

describe('presence expiry', () => {
  const twoMinutes = 2 * 60 * 1000;
  // Reads presence through a sandbox route because the driver's own calls would renew it. The
  // expiry test relies on this: a read at 119 seconds does not put off the expiry one second
  // later.
  const presenceOf = async (id: string) =>
    dataOf(await bench.h.call('GET', `/__sandbox/drivers/${id}/presence`)).online;

  test('a presence with no sign of life for two minutes goes offline and is offered nothing', async () => {
    const order = await bench.createOrder();
    const driver = await bench.driver();
    // A report, or the open app's poll, just in time keeps the driver online for two more minutes.
    bench.h.advance(twoMinutes - 1_000);
    // At 119 seconds, one second before the presence would lapse; the two minutes start again from
    // here.
    dataOf(await presence(driver.token, { online: true, ...pickup }));
    bench.h.advance(twoMinutes - 1_000);
    // Now at 238 seconds. The poll does two jobs: it shows the order is still offered and renews
    // the presence for the last stretch.
    assert.deepEqual(await offerIds(driver.token), [order.id]);
    bench.h.advance(twoMinutes - 1_000);
    assert.equal(await presenceOf(driver.id), true);
    // 358 seconds in, exactly 120 after the poll, so the limit itself already counts as offline.
    bench.h.advance(1_000);
    assert.equal(await presenceOf(driver.id), false);
    assert.deepEqual(await offerIds(driver.token), []);
    // The order is still open; only the lapsed presence stops the accept. The poll just before it
    // did not bring the driver back online.
    assertError(
      await post(`/v1/offers/${String(order.id)}/accept?version=1`, driver.token),
      409,
      'DRIVER_OFFLINE',
    );
    // Reporting again brings the driver back at the new position.
    dataOf(await presence(driver.token, { online: true, ...pickup }));
    assert.deepEqual(await offerIds(driver.token), [order.id]);
  });

  test('trip reports keep an online presence alive; an explicit offline is always taken', async () => {
    const order = await bench.createOrder();
    const id = String(order.id);
    const driver = await bench.driver();
    dataOf(await post(`/v1/offers/${id}/accept?version=1`, driver.token));
    // Three one-minute steps add up to 180 seconds, more than the 120 a silent driver gets, with
    // only location reports in between. Each is stamped from the sandbox's clock, because the real
    // time would lag behind the minutes skipped.
    for (let minute = 1; minute <= 3; minute += 1) {
      bench.h.advance(60_000);
      dataOf(
        await post(`/v1/orders/${id}/location`, driver.token, {
          ...pickup,
          recorded_at: new Date(bench.h.sandbox.store.now()).toISOString(),
        }),
      );
    }
    assert.equal(await presenceOf(driver.id), true);
    // Offline mid-order, and again when already offline, both succeed.
    for (let time = 0; time < 2; time += 1)
      assert.equal(dataOf(await presence(driver.token, { online: false })).online, false);
    assert.equal(await presenceOf(driver.id), false);
  });
});

describe('food orders', () => {
  async function foodOrder(body: Json = {}) {
    // Places the order at the pickup point unless `body` says otherwise, since its fields are
    // spread last. Both PINs come back in the reply, so a test can play merchant and customer.
    return dataOf<{ order: Json; merchant_pin: string; customer_pin: string }>(
      await bench.h.call('POST', '/__sandbox/food/orders', { body: { ...pickup, ...body } }),
    );
  }

  test('a ready order is offered within its radius and handed over only with the right PINs', async () => {
    const { order, merchant_pin, customer_pin } = await foodOrder({ dispatch_radius_m: 1500 });
    const id = String(order.id);
    // The order starts out ready for pickup, so no kitchen step is needed before a courier can
    // take it.
    assert.deepEqual(
      [order.service_type, order.state, order.dispatch_radius_m],
      ['food', 'ready_for_pickup', 1500],
    );
    const courier = await bench.driver();
    const outside = await bench.driver();
    // 2,500 m away against a radius of 1,500 m. The order is missing from this driver's list, and
    // accepting it by id is refused as well, so the radius holds on both paths.
    dataOf(await presence(outside.token, { online: true, ...offsetM(pickup, 2500, 0) }));
    assert.deepEqual(await offerIds(courier.token), [id]);
    assert.deepEqual(await offerIds(outside.token), []);
    assertError(await post(`/v1/offers/${id}/accept`, outside.token), 409, 'OUT_OF_RADIUS');

    assert.equal(dataOf(await post(`/v1/offers/${id}/accept`, courier.token)).state, 'assigned');
    dataOf(await post(`/v1/orders/${id}/arrive`, courier.token));
    const wrong = merchant_pin === '000000' ? '111111' : '000000';
    // A missing PIN is a validation error, distinct from a wrong one.
    assertError(await post(`/v1/orders/${id}/start`, courier.token), 422, 'VALIDATION_ERROR');
    assertError(await post(`/v1/orders/${id}/start`, courier.token, { pin: wrong }), 422, 'INVALID_PIN');
    // The customer's PIN must not open the merchant's handover. Should the two happen to be equal
    // it would be the right PIN, so `wrong` is sent instead.
    assertError(
      await post(`/v1/orders/${id}/start`, courier.token, {
        pin: customer_pin === merchant_pin ? wrong : customer_pin,
      }),
      422,
      'INVALID_PIN',
    );
    // Two wrong PINs have been sent so far, below the limit of five, so the right one still works.
    dataOf(await post(`/v1/orders/${id}/start`, courier.token, { pin: merchant_pin }));
    // The same check the other way round. `wrong` was built to differ from the merchant's PIN, and
    // it is used only when both PINs are equal, so it is wrong for the customer too.
    assertError(
      await post(`/v1/orders/${id}/complete`, courier.token, {
        pin: merchant_pin === customer_pin ? wrong : merchant_pin,
      }),
      422,
      'INVALID_PIN',
    );
    const done = dataOf(await post(`/v1/orders/${id}/complete`, courier.token, { pin: customer_pin }));
    assert.equal(done.state, 'completed');
    const pins = dataOf(await bench.h.call('GET', `/__sandbox/food/orders/${id}/pins`));
    assert.deepEqual(pins, { merchant_pin, customer_pin });
  });

  for (const stage of ['pickup', 'delivery'] as const) {
    test(`five wrong ${stage} PINs lock that handover, the right PIN included`, async () => {
      const { order, merchant_pin, customer_pin } = await foodOrder();
      const id = String(order.id);
      const courier = await bench.driver();
      dataOf(await post(`/v1/offers/${id}/accept`, courier.token));
      dataOf(await post(`/v1/orders/${id}/arrive`, courier.token));
      // The delivery handover can be reached only after pickup has succeeded with the merchant's
      // PIN.
      if (stage === 'delivery')
        dataOf(await post(`/v1/orders/${id}/start`, courier.token, { pin: merchant_pin }));
      const action = stage === 'pickup' ? 'start' : 'complete';
      const right = stage === 'pickup' ? merchant_pin : customer_pin;
      const wrong = right === '000000' ? '111111' : '000000';
      const tries = [];
      // Collects all five replies and compares them in one go, which fixes the countdown from 4 to
      // 1 and shows that the fifth failure itself returns the lock.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const reply = await post(`/v1/orders/${id}/${action}`, courier.token, { pin: wrong });
        tries.push([reply.status, reply.body.error?.message]);
      }
      const left = (n: number) => `PIN tidak sesuai. Sisa ${n} percobaan.`;
      const locked =
        'PIN salah 5 kali. Serah terima order ini dikunci demi keamanan; hubungi Bantuan Ravuna.';
      assert.deepEqual(tries, [
        [422, left(4)],
        [422, left(3)],
        [422, left(2)],
        [422, left(1)],
        [423, locked],
      ]);
      assertError(
        await post(`/v1/orders/${id}/${action}`, courier.token, { pin: right }),
        423,
        'PIN_LOCKED',
        locked,
      );
      // The lock leaves the order at the step before the handover: arrived for pickup, in progress
      // for delivery.
      assert.equal(
        (await bench.get(id, courier.token)).state,
        stage === 'pickup' ? 'driver_arrived' : 'in_progress',
      );
    });
  }

  test('a declined food offer is withdrawn from that courier; cash food needs no PIN', async () => {
    const { order } = await foodOrder({ payment_method: 'cash' });
    const id = String(order.id);
    const first = await bench.driver();
    const second = await bench.driver();
    // A rejection concerns only the courier who sent it; the second one can still accept.
    dataOf(await post(`/v1/offers/${id}/reject`, first.token));
    assert.deepEqual(await offerIds(first.token), []);
    dataOf(await post(`/v1/offers/${id}/accept`, second.token));
    // No PIN is sent at any step, and food goes from start to complete without a destination step.
    for (const action of ['arrive', 'start', 'complete'])
      dataOf(await post(`/v1/orders/${id}/${action}`, second.token));
  });
});

describe('settlement and QRIS', () => {
  test('a cash trip charges the commission to the driver; only the assigned driver moves it', async () => {
    const order = await bench.createOrder();
    const id = String(order.id);
    const driver = await bench.driver();
    const other = await bench.driver();
    dataOf(await post(`/v1/offers/${id}/accept?version=1`, driver.token));
    // To a driver who is not assigned the order does not exist: the answer is not found, not
    // forbidden.
    assertError(await post(`/v1/orders/${id}/arrive`, other.token), 404, 'NOT_FOUND');
    await toDestination(id, driver.token);
    const done = dataOf(await post(`/v1/orders/${id}/complete`, driver.token));
    const total = Number(done.quoted_total_idr);
    const ledger = dataOf<Json[]>(await bench.h.call('GET', `/__sandbox/drivers/${driver.id}/ledger`));
    // The commission is the total less the driver's net, booked as a negative amount: a total of
    // 20,000 with a net of 18,000 would give -2,000. Comparing the whole list also proves it is
    // charged once.
    assert.deepEqual(
      ledger.map((entry) => [entry.kind, entry.amount_idr, entry.order_code]),
      [['cash_commission_charged', -(total - Number(done.driver_net_idr)), done.public_code]],
    );
  });

  test('a QRIS ride is paid on the gateway page and completes; the bill is reused and rechecked', async () => {
    const created = dataOf<{ order: Json }>(
      await bench.h.call('POST', '/__sandbox/rides/qris', { body: pickup }),
    );
    const id = String(created.order.id);
    const driver = await bench.driver();
    assert.deepEqual(await offerIds(driver.token), [id]);
    dataOf(await post(`/v1/offers/${id}/accept?version=1`, driver.token));
    dataOf(await post(`/v1/orders/${id}/arrive`, driver.token));
    dataOf(await post(`/v1/orders/${id}/start`, driver.token));
    // No bill can be made while the ride is still under way; it has to reach the destination
    // first.
    assertError(await post('/v1/payments/qris', driver.token, { order_id: id }), 409, 'INVALID_STATE');
    dataOf(await post(`/v1/orders/${id}/destination`, driver.token));
    // At the destination a cash ride would complete here, but a QRIS ride is held back until it is
    // paid.
    assertError(await post(`/v1/orders/${id}/complete`, driver.token), 409, 'PAYMENT_PENDING');

    const bill = dataOf(await post('/v1/payments/qris', driver.token, { order_id: id }));
    const url = new URL(String(bill.checkout_url));
    assert.equal(url.protocol, 'https:');
    assert.ok(url.hostname.endsWith('.doku.com'));
    assert.equal(Date.parse(String(bill.expires_at)) - Date.parse(String(bill.created_at)), 15 * 60 * 1000);
    // Asking again returns the open bill instead of making a second one.
    assert.equal(dataOf(await post('/v1/payments/qris', driver.token, { order_id: id })).id, bill.id);

    // Only the path of the checkout address is used: the sandbox serves the payment page itself,
    // and `inject` calls the app in-process without leaving for the gateway's host.
    const page = await bench.h.sandbox.app.inject({
      method: 'GET',
      url: `/__sandbox/gateway${url.pathname}`,
      headers: { host: '127.0.0.1:8787' },
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /id="qris-code"/);
    const paid = await bench.h.sandbox.app.inject({
      method: 'POST',
      url: `/__sandbox/gateway${url.pathname}/pay`,
      headers: { host: '127.0.0.1:8787' },
    });
    assert.equal(paid.statusCode, 200);
    // The payment finished the ride; the driver never repeated the complete call that was refused
    // earlier.
    assert.equal(
      dataOf(await bench.h.call('GET', `/v1/orders/${id}`, { token: driver.token })).state,
      'completed',
    );
    assert.equal(dataOf(await post(`/v1/payments/${String(bill.id)}/recheck`, driver.token)).status, 'paid');
    // The bill can be rechecked with the driver's token, but to this customer's it is reported as
    // not found.
    assertError(
      await post(`/v1/payments/${String(bill.id)}/recheck`, bench.customer.token),
      404,
      'NOT_FOUND',
    );
    const ledger = dataOf<Json[]>(await bench.h.call('GET', `/__sandbox/drivers/${driver.id}/ledger`));
    // The reverse of the cash trip: the driver is credited with an earning, and no commission
    // charge is booked beside it.
    assert.deepEqual(
      ledger.map((entry) => entry.kind),
      ['ravupay_order_earning'],
    );
  });
});
