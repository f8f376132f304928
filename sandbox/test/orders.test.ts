/*
 * Drives the ride order API over HTTP: creating an order, bargaining over its fare, taking the
 * trip through its states, paying from the wallet and rating. Before each test a new bench is
 * started that carries a signed-in customer and can add drivers and further users. An order's id
 * links the calls of a test, and the token passed with a call decides who is acting, so the same
 * URL can be tried as customer, driver or stranger. Bargaining calls also quote the order's
 * version, which is 1 at creation and rises when the price is raised or a driver is assigned.
 * Accepted replies are unwrapped with `dataOf`; refusals are checked by status and code with
 * `assertError`.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf } from './harness';
import { dropoff, pickup, startRideBench, type Json, type RideBench } from './rideFixtures';

/**
 * Reassigned before each test. The helpers below read it when called, so they work only while a
 * test is running.
 */
let bench: RideBench;
beforeEach(async () => {
  bench = await startRideBench();
  // Real drivers only: simulated ones would answer on their own.
  await bench.plan({ decision: 'ignore' });
});
// Runs after a failed test too, so its harness does not stay open beside the next one.
afterEach(() => bench.h.close());

/**
 * Hands back the raw reply, so the same helper serves calls that should succeed (through `dataOf`)
 * and calls that should be refused (through `assertError`).
 */
const post = (url: string, token: string, body?: unknown) => bench.h.call('POST', url, { token, body });
const list = async (url: string, token: string) => dataOf<Json[]>(await bench.h.call('GET', url, { token }));

/**
 * Prices the fixtures' route without creating an order, so a test can know the fare beforehand.
 */
async function estimateFor(serviceType: string): Promise<Json> {
  return dataOf(
    await post('/v1/routes/estimate', bench.customer.token, { service_type: serviceType, pickup, dropoff }),
  );
}

describe('creating a ride', () => {
  test('opens a negotiated ride at the quoted fare, with the record the ride screen reads', async () => {
    // Quoted for the same service type as the order below, so that fare and polyline can be
    // compared directly.
    const quote = await estimateFor('car');
    const order = await bench.createOrder({ service_type: 'car' });
    assert.equal(order.state, 'searching');
    assert.equal(order.customer_id, bench.customer.id);
    assert.equal(order.service_type, 'car');
    assert.equal(order.payment_method, 'cash');
    assert.equal(order.quoted_total_idr, quote.quoted_total_idr);
    // The two amounts are equal only at the start: a raise moves `quoted_total_idr`, while this
    // one keeps the opening fare.
    assert.equal(order.initial_ride_fare_idr, quote.quoted_total_idr);
    assert.equal(order.encoded_polyline, quote.encoded_polyline);
    // This is the revision the first raise, counter-offer or acceptance has to quote.
    assert.equal(order.version, 1);
    assert.match(String(order.public_code), /^RV-\d{4}$/);
    assert.deepEqual(order.pickup, pickup);
    assert.equal(order.driver_name, null);
    // Until the destination is reported the key is absent altogether, unlike `driver_name`, which
    // is present as null.
    assert.ok(!('destination_arrived_at' in order));
    // The resume reads the customer's list, newest first.
    assert.equal((await list('/v1/orders', bench.customer.token))[0]?.id, order.id);
  });

  test('a repeated submission with the same key answers the first order and creates no other', async () => {
    // The first argument overrides fields of the bench's default ride, so two calls with `{}` send
    // the same body.
    const first = await bench.order({}, { key: 'mobile-1740000000000000' });
    assert.equal(first.status, 201);
    const again = await bench.order({}, { key: 'mobile-1740000000000000' });
    assert.equal(again.status, 201);
    // The stored answer is replayed whole, 201 included. The key has to be looked up before the
    // check for an open ride, or the repeat would get the 409 that a second ride gets.
    assert.deepEqual(again.body, first.body);
    assert.equal((await list('/v1/orders', bench.customer.token)).length, 1);

    // Same key, different body. The customer's first ride is still open here, so this also shows
    // that the key conflict is reported ahead of `ACTIVE_ORDER_EXISTS`.
    assertError(
      await bench.order({ service_type: 'car' }, { key: 'mobile-1740000000000000' }),
      422,
      'IDEMPOTENCY_KEY_REUSED',
    );
    // Keys belong to their user: somebody else's order under the same key is their own.
    const other = await bench.user('Rina Zebua');
    const theirs = dataOf(await bench.order({}, { key: 'mobile-1740000000000000', token: other.token }));
    assert.notEqual(theirs.id, (first.body.data as Json).id);

    // A double tap sends both at once; still one order.
    const later = await bench.user('Dua Kali');
    // `Promise.all` has both calls under way before either answer is awaited. A new user is needed
    // because the bench's customer already has an open ride.
    const both = await Promise.all([
      bench.order({}, { key: 'mobile-2', token: later.token }),
      bench.order({}, { key: 'mobile-2', token: later.token }),
    ]);
    assert.deepEqual(both[0].body, both[1].body);
    assert.equal((await list('/v1/orders', later.token)).length, 1);

    // Goes around `bench.order`, whose calls get through even when a test names no key, to send a
    // valid body with the header left out.
    const noKey = await bench.h.call('POST', '/v1/orders', {
      token: bench.customer.token,
      body: { service_type: 'ride', payment_method: 'cash', pickup, dropoff },
    });
    assertError(noKey, 422, 'VALIDATION_ERROR', 'Header Idempotency-Key wajib diisi.');
  });

  test('a create whose answer is dropped still holds the order; the retry with its key gets it', async () => {
    // Affects the next create: the order is stored but its answer never arrives.
    await bench.h.call('POST', '/__sandbox/orders/drop-next-create-answer', { body: {} });
    // The call itself rejects because no reply comes back. A refusal with an error status would
    // resolve instead.
    await assert.rejects(bench.order({}, { key: 'mobile-1740000000000001' }));
    const [held] = await list('/v1/orders', bench.customer.token);
    assert.equal(held?.state, 'searching');
    const retried = await bench.order({}, { key: 'mobile-1740000000000001' });
    assert.equal(retried.status, 201);
    // The retry leads to the order already held, so a client that lost the answer can repeat the
    // request with its key without risking a second ride.
    assert.equal((retried.body.data as Json).id, held?.id);
    assert.equal((await list('/v1/orders', bench.customer.token)).length, 1);
  });

  test('refuses a second open ride, bad fields and a ride without a fare to offer', async () => {
    // Each row overrides one field of the valid default ride, followed by the expected status and
    // code.
    const cases: [Json, number, string][] = [
      [{ service_type: 'bajaj' }, 422, 'VALIDATION_ERROR'],
      [{ payment_method: 'card' }, 422, 'VALIDATION_ERROR'],
      [{ negotiate_price: 'yes' }, 422, 'VALIDATION_ERROR'],
      [{ dropoff: { latitude: 3.59, longitude: 98.67, address: 'Medan' } }, 422, 'OUTSIDE_SERVICE_AREA'],
    ];
    // Run while the customer has no open ride. Had one of these left an order behind, the valid
    // create that follows would fail.
    for (const [body, status, code] of cases) assertError(await bench.order(body), status, code);
    dataOf(await bench.order());
    assertError(await bench.order({ service_type: 'car' }), 409, 'ACTIVE_ORDER_EXISTS');
  });

  test('a fixed-price ride carries no negotiation fields and takes no offers', async () => {
    const order = await bench.createOrder({ negotiate_price: false });
    assert.ok(!('initial_ride_fare_idr' in order));
    // Version 1 is the current revision, so the refusal comes from the pricing mode and not from a
    // stale version.
    const reply = await post(`/v1/orders/${String(order.id)}/offer-price`, bench.customer.token, {
      amount_idr: 50_000,
      version: 1,
    });
    assertError(reply, 409, 'NOT_NEGOTIABLE');
    // For a fixed-price ride the list is empty rather than an error, so a screen can ask without
    // knowing the mode.
    assert.deepEqual(await list(`/v1/orders/${String(order.id)}/counteroffers`, bench.customer.token), []);
  });

  test("nobody else reads or changes a customer's order", async () => {
    const order = await bench.createOrder();
    const stranger = await bench.user('Orang Lain');
    const id = String(order.id);
    // A stranger gets 404, not 403, so the answer does not confirm that the order exists.
    assertError(await bench.h.call('GET', `/v1/orders/${id}`, { token: stranger.token }), 404, 'NOT_FOUND');
    assertError(await post(`/v1/orders/${id}/cancel`, stranger.token), 404, 'NOT_FOUND');
    assertError(await post(`/v1/orders/${id}/tracking-ticket`, stranger.token), 404, 'NOT_FOUND');
    assert.deepEqual(await list('/v1/orders', stranger.token), []);
    // A driver sees it as an offer, but cannot act for the customer.
    const driver = await bench.driver();
    // `bench.get` reads as the customer unless another token is passed.
    assert.equal((await bench.get(id, driver.token)).id, id);
    assertError(await post(`/v1/orders/${id}/cancel`, driver.token), 404, 'NOT_FOUND');
    assertError(
      await bench.h.call('GET', `/v1/orders/${id}/counteroffers`, { token: driver.token }),
      404,
      'NOT_FOUND',
    );
  });
});

describe('negotiation', () => {
  test('the customer raises only against the revision seen, never below the quoted fare', async () => {
    const order = await bench.createOrder();
    const id = String(order.id);
    const fare = order.quoted_total_idr as number;
    // The parameters are `unknown` so that malformed values can be sent as well as valid numbers.
    const raise = (amount_idr: unknown, version: unknown) =>
      post(`/v1/orders/${id}/offer-price`, bench.customer.token, { amount_idr, version });

    // The amount would be acceptable; the wrong version alone causes the refusal.
    assertError(await raise(fare + 1000, 7), 409, 'OFFER_CHANGED');
    assertError(await raise(fare - 500, 1), 422, 'VALIDATION_ERROR');
    // There is an upper bound as well: a hundred times the fare is refused although it lies above
    // the quote.
    assertError(await raise(fare * 100, 1), 422, 'VALIDATION_ERROR');
    assertError(await raise(1.5, 1), 422, 'VALIDATION_ERROR');
    // With a fare of 10,000 this makes the price 12,000 and the version 2, while the opening fare
    // stays 10,000. The refused raises above left the version at 1, or this call would fail.
    dataOf(await raise(fare + 2000, 1));
    const raised = await bench.get(id);
    assert.equal(raised.quoted_total_idr, fare + 2000);
    assert.equal(raised.initial_ride_fare_idr, fare);
    assert.equal(raised.version, 2);
    // A higher amount does not help: the raise still names version 1 while the order is at 2.
    assertError(await raise(fare + 3000, 1), 409, 'OFFER_CHANGED');
  });

  test("a driver's counter-offer is listed for the customer; accepting it assigns that driver at that fare", async () => {
    const order = await bench.createOrder();
    const id = String(order.id);
    const fare = order.quoted_total_idr as number;
    const budi = await bench.driver();
    const other = await bench.driver();

    // Drivers are bound to the revision too, so nobody can answer a price that has since changed.
    assertError(
      await post(`/v1/offers/${id}/counter`, budi.token, { amount_idr: fare + 3000, version: 9 }),
      409,
      'OFFER_CHANGED',
    );
    // Both drivers counter at version 1. A counter-offer therefore leaves the order's version
    // alone, otherwise the second would be refused as `OFFER_CHANGED`.
    dataOf(await post(`/v1/offers/${id}/counter`, budi.token, { amount_idr: fare + 3000, version: 1 }));
    dataOf(await post(`/v1/offers/${id}/counter`, other.token, { amount_idr: fare + 5000, version: 1 }));
    const counters = await list(`/v1/orders/${id}/counteroffers`, bench.customer.token);
    // The fixture drivers share a name and a vehicle, so the amounts tell the rows apart. The
    // cheaper offer was also sent first, so this order fits sorting by time as well as by price.
    assert.deepEqual(
      counters.map((c) => [c.driver_name, c.amount_idr, c.vehicle]),
      [
        ['Budi Santoso', fare + 3000, 'Honda Vario 125 • BB 4521 NA'],
        ['Budi Santoso', fare + 5000, 'Honda Vario 125 • BB 4521 NA'],
      ],
    );
    assert.equal(typeof counters[0]?.pickup_distance_m, 'number');

    // The cast drops the `undefined` that destructuring an array may give; the comparison above
    // has already established two rows.
    const [mine, theirs] = counters as [Json, Json];
    const accepted = dataOf(
      await post(`/v1/orders/${id}/counteroffers/${String(mine.id)}/accept`, bench.customer.token),
    );
    assert.equal(accepted.state, 'assigned');
    assert.equal(accepted.driver_id, budi.id);
    assert.equal(accepted.driver_name, 'Budi Santoso');
    assert.equal(accepted.vehicle_plate, 'BB 4521 NA');
    assert.equal(accepted.quoted_total_idr, fare + 3000);
    // Driver and fare change together and count as one step, from 1 to 2.
    assert.equal(accepted.version, 2);
    // Accepting one counter-offer empties the list, so the losing driver's offer disappears along
    // with the winning one.
    assert.deepEqual(await list(`/v1/orders/${id}/counteroffers`, bench.customer.token), []);
    // The order is no longer searching, and that is what gets reported here. `COUNTEROFFER_CLOSED`
    // is the answer while the order is still open.
    assertError(
      await post(`/v1/orders/${id}/counteroffers/${String(theirs.id)}/accept`, bench.customer.token),
      409,
      'ORDER_NOT_AVAILABLE',
    );
  });

  test('a rejected or expired counter-offer leaves the list and cannot be accepted', async () => {
    const order = await bench.createOrder();
    const id = String(order.id);
    const driver = await bench.driver();
    // Sends the same amount and version each time. The second use below shows that a rejected
    // driver may offer again at the same revision.
    const counter = () =>
      post(`/v1/offers/${id}/counter`, driver.token, {
        amount_idr: (order.quoted_total_idr as number) + 1000,
        version: 1,
      });
    const first = dataOf(await counter());
    dataOf(await post(`/v1/orders/${id}/counteroffers/${String(first.id)}/reject`, bench.customer.token));
    assert.deepEqual(await list(`/v1/orders/${id}/counteroffers`, bench.customer.token), []);
    // The order is still searching, so the refusal concerns the counter-offer itself.
    assertError(
      await post(`/v1/orders/${id}/counteroffers/${String(first.id)}/accept`, bench.customer.token),
      409,
      'COUNTEROFFER_CLOSED',
    );

    const second = dataOf(await counter());
    // Moves the harness clock by 91 seconds instead of waiting. The test relies on a counter-offer
    // living no longer than that.
    bench.h.advance(91_000);
    assert.deepEqual(await list(`/v1/orders/${id}/counteroffers`, bench.customer.token), []);
    assertError(
      await post(`/v1/orders/${id}/counteroffers/${String(second.id)}/accept`, bench.customer.token),
      409,
      'COUNTEROFFER_CLOSED',
    );
    // An id that never existed gives 404, whereas one that was closed gives 409.
    assertError(
      await post(`/v1/orders/${id}/counteroffers/cof_nope/accept`, bench.customer.token),
      404,
      'NOT_FOUND',
    );
  });

  test('a driver takes a negotiated ride only at the revision seen, and only one driver gets it', async () => {
    const order = await bench.createOrder();
    const id = String(order.id);
    const first = await bench.driver();
    const second = await bench.driver();
    // Acceptance takes its version from the query string, unlike raises and counter-offers, which
    // carry it in the body. Leaving it out on a negotiated ride is a validation error.
    assertError(await post(`/v1/offers/${id}/accept`, first.token), 422, 'VALIDATION_ERROR');
    assertError(await post(`/v1/offers/${id}/accept?version=2`, first.token), 409, 'OFFER_CHANGED');
    const taken = dataOf(await post(`/v1/offers/${id}/accept?version=1`, first.token));
    assert.equal(taken.state, 'assigned');
    assert.equal(taken.driver_id, first.id);
    // The first acceptance raised the version to 2, so the second driver quotes the current one
    // and is refused because the ride is taken.
    assertError(await post(`/v1/offers/${id}/accept?version=2`, second.token), 409, 'ORDER_NOT_AVAILABLE');
    // A driver with an unfinished order takes no second one.
    const next = dataOf(await bench.order({}, { token: (await bench.user('Yanti Gea')).token }));
    // The new ride is open and at version 1, so only the driver's own unfinished order stands in
    // the way.
    assertError(
      await post(`/v1/offers/${String(next.id)}/accept?version=1`, first.token),
      409,
      'DRIVER_BUSY',
    );
  });

  test("the driver's list: own active order first, then offers for the vehicle; a passed offer returns when it changes", async () => {
    // Each ride in this test has its own customer, because a customer can hold one open ride at a
    // time.
    const rider = await bench.createOrder();
    const carRide = dataOf(
      await bench.order({ service_type: 'car' }, { token: (await bench.user('Ani Hulu')).token }),
    );
    const bike = await bench.driver();
    const car = await bench.driver({ vehicle: 'car' });
    // Keeps the order in which the server lists the ids, since the position of the driver's own
    // order is checked at the end.
    const ids = async (token: string) =>
      (await list('/v1/orders?ride_negotiation=1', token)).map((o) => o.id);

    assert.deepEqual(await ids(bike.token), [rider.id]);
    assert.deepEqual(await ids(car.token), [carRide.id]);
    // With this query the caller has to be an approved driver. Without it the same path gives
    // customers their own orders.
    assertError(
      await bench.h.call('GET', '/v1/orders?ride_negotiation=1', { token: bench.customer.token }),
      403,
      'DRIVER_NOT_APPROVED',
    );
    // No version is sent, yet the answer is not the 422 for a missing one: the vehicle is checked
    // first.
    assertError(await post(`/v1/offers/${String(carRide.id)}/accept`, bike.token), 403, 'VEHICLE_MISMATCH');

    // Passing hides the ride from this driver at version 1. The raise below makes it version 2,
    // and it is offered again.
    dataOf(await post(`/v1/offers/${String(rider.id)}/reject`, bike.token));
    assert.deepEqual(await ids(bike.token), []);
    dataOf(
      await post(`/v1/orders/${String(rider.id)}/offer-price`, bench.customer.token, {
        amount_idr: (rider.quoted_total_idr as number) + 1000,
        version: 1,
      }),
    );
    assert.deepEqual(await ids(bike.token), [rider.id]);

    dataOf(await post(`/v1/offers/${String(carRide.id)}/accept?version=1`, car.token));
    const third = dataOf(
      await bench.order({ service_type: 'car' }, { token: (await bench.user('Dewi Lase')).token }),
    );
    // The accepted ride stays on top although the open offer is newer.
    assert.deepEqual(await ids(car.token), [carRide.id, third.id]);
  });
});

describe('the trip', () => {
  // Leaves a ride of the bench's customer in state `assigned`. That customer may have no other
  // open ride, so a test can call this again only after closing the earlier one.
  async function assigned(paymentMethod = 'cash') {
    const order = await bench.createOrder({ payment_method: paymentMethod });
    const driver = await bench.driver();
    dataOf(await post(`/v1/offers/${String(order.id)}/accept?version=1`, driver.token));
    return { id: String(order.id), driver, fare: order.quoted_total_idr as number };
  }
  // `at` is the time the position was recorded, not when it is sent, which lets a test deliver
  // reports out of order.
  const report = (id: string, token: string, at: string, latitude = 1.292) =>
    post(`/v1/orders/${id}/location`, token, {
      latitude,
      longitude: 97.611,
      accuracy_m: 6,
      heading: null,
      speed_mps: null,
      recorded_at: at,
    });

  test('the driver walks the order through its states; a step out of turn is refused', async () => {
    const { id, driver } = await assigned();
    // Acts as the driver unless another token is given. No body is sent, so `start` also shows
    // that an ordinary ride needs no PIN.
    const act = (action: string, token = driver.token) => post(`/v1/orders/${id}/${action}`, token);
    assertError(await act('start'), 409, 'INVALID_STATE');
    assertError(await act('complete'), 409, 'INVALID_STATE');
    // The customer is turned away for the role, before the order's state matters.
    assertError(await act('arrive', bench.customer.token), 403, 'DRIVER_NOT_APPROVED');
    assertError(await act('teleport'), 404, 'NOT_FOUND');

    // The first position report moves the order from `assigned` to `driver_arriving`; there is no
    // separate action for it. The step can be skipped: other tests call `arrive` straight after
    // acceptance.
    dataOf(await report(id, driver.token, '2026-03-01T08:00:01.000Z'));
    const arriving = await bench.get(id);
    assert.equal(arriving.state, 'driver_arriving');
    assert.ok((arriving.eta_seconds as number) > 0);
    assert.equal(dataOf(await act('arrive')).state, 'driver_arrived');
    // Repeating a driver step is an error, in contrast to cancelling, which may be repeated.
    assertError(await act('arrive'), 409, 'INVALID_STATE');
    // A PIN may be left out, but one that is sent has to be well formed. The refusal leaves the
    // order at `driver_arrived`, so the plain `start` after it succeeds.
    assertError(await post(`/v1/orders/${id}/start`, driver.token, { pin: '12ab' }), 422, 'VALIDATION_ERROR');
    assert.equal(dataOf(await act('start')).state, 'in_progress');
    assertError(await post(`/v1/orders/${id}/cancel`, bench.customer.token), 409, 'TRIP_STARTED');
    // Being `in_progress` is not enough to complete; the destination has to be reported first.
    assertError(await act('complete'), 409, 'DESTINATION_NOT_REACHED');
    // Reaching the destination records a time and leaves the state as it is. A second report is
    // refused although the state has not changed.
    const atDestination = dataOf(await act('destination'));
    assert.equal(atDestination.state, 'in_progress');
    assert.equal(typeof atDestination.destination_arrived_at, 'string');
    assertError(await act('destination'), 409, 'INVALID_STATE');
    const done = dataOf(await act('complete'));
    assert.equal(done.state, 'completed');
    assertError(await report(id, driver.token, '2026-03-01T08:09:00.000Z'), 409, 'INVALID_STATE');
  });

  test('location reports: only the driver sends them, with valid fields, and late ones do not win', async () => {
    const { id, driver } = await assigned();
    assertError(
      await report(id, bench.customer.token, '2026-03-01T08:00:01.000Z'),
      403,
      'DRIVER_NOT_APPROVED',
    );
    // Each body carries one bad value: a latitude that is not a number, a time that cannot be
    // read, a negative speed.
    for (const body of [
      { latitude: 'x', longitude: 97.6, recorded_at: '2026-03-01T08:00:01Z' },
      { latitude: 1.29, longitude: 97.6, recorded_at: 'yesterday' },
      { latitude: 1.29, longitude: 97.6, speed_mps: -3, recorded_at: '2026-03-01T08:00:01Z' },
    ]) {
      assertError(await post(`/v1/orders/${id}/location`, driver.token, body), 422, 'VALIDATION_ERROR');
    }
    // The report recorded at second 5 arrives before the one from second 2. The late one is
    // accepted without error but does not replace the position, so 1.295 stays.
    dataOf(await report(id, driver.token, '2026-03-01T08:00:05.000Z', 1.295));
    dataOf(await report(id, driver.token, '2026-03-01T08:00:02.000Z', 1.29));
    // Looks into the store to see which of the two positions was kept.
    const position = bench.h.sandbox.store.state.rides.orders.get(id)?.driverPosition;
    assert.equal(position?.latitude, 1.295);
  });

  test('the customer may cancel until the trip starts; cancelling twice answers the same record', async () => {
    const searching = await bench.createOrder();
    const cancelled = dataOf(await post(`/v1/orders/${String(searching.id)}/cancel`, bench.customer.token));
    assert.equal(cancelled.state, 'cancelled');
    assert.equal(
      dataOf(await post(`/v1/orders/${String(searching.id)}/cancel`, bench.customer.token)).state,
      'cancelled',
    );
    // The owner of a closed order gets 409 for a tracking ticket, while a stranger gets 404 even
    // for an open one.
    assertError(
      await post(`/v1/orders/${String(searching.id)}/tracking-ticket`, bench.customer.token),
      409,
      'ORDER_CLOSED',
    );

    // Possible because the first ride is cancelled, which frees the customer to order again.
    const { id, driver } = await assigned();
    dataOf(await post(`/v1/orders/${id}/cancel`, bench.customer.token));
    assertError(await post(`/v1/orders/${id}/arrive`, driver.token), 409, 'INVALID_STATE');
    // The driver is free for the next order.
    assert.deepEqual(await list('/v1/orders?ride_negotiation=1', driver.token), []);
  });

  test('a wallet ride holds the fare, follows the agreed fare, and is charged on completion', async () => {
    const phone = bench.customer.phone;
    const balance = async () =>
      dataOf<{ balance: Json }>(
        await bench.h.call('GET', '/v1/ravupay/balance', { token: bench.customer.token }),
      ).balance;
    // The wallet has to be filled before ordering, since the fare is held at creation.
    dataOf(await bench.h.call('POST', '/__sandbox/wallet/adjust', { body: { phone, amount_idr: 12_000 } }));
    const fare = (await estimateFor('ride')).quoted_total_idr as number;
    // Guards the sums below, which need a fare that the credit covers.
    assert.ok(fare < 12_000);

    // Creation moves the fare from available to held. With a fare of 9,000 the 12,000 become 3,000
    // available and 9,000 held; the agreed 10,000 makes that 2,000 and 10,000; completion clears
    // the hold and leaves 2,000 and 0.
    const order = await bench.createOrder({ payment_method: 'ravupay' });
    const id = String(order.id);
    assert.deepEqual(await balance(), { available_idr: 12_000 - fare, held_idr: fare });
    const driver = await bench.driver();
    // A counter-offer the wallet cannot cover is refused and changes nothing.
    const tooDear = dataOf(
      await post(`/v1/offers/${id}/counter`, driver.token, { amount_idr: fare + 20_000, version: 1 }),
    );
    // The driver may ask for more than the wallet holds; the shortage shows when the customer
    // accepts. The amount exceeds 20,000 and the wallet has 12,000, so it fails whatever the fare.
    assertError(
      await post(`/v1/orders/${id}/counteroffers/${String(tooDear.id)}/accept`, bench.customer.token),
      422,
      'INSUFFICIENT_BALANCE',
    );
    assert.equal((await bench.get(id)).state, 'searching');
    // Quoting version 1 again works only because the failed acceptance did not advance the order.
    const fair = dataOf(
      await post(`/v1/offers/${id}/counter`, driver.token, { amount_idr: fare + 1000, version: 1 }),
    );
    dataOf(await post(`/v1/orders/${id}/counteroffers/${String(fair.id)}/accept`, bench.customer.token));
    assert.deepEqual(await balance(), { available_idr: 12_000 - fare - 1000, held_idr: fare + 1000 });

    for (const action of ['arrive', 'start', 'destination', 'complete']) {
      dataOf(await post(`/v1/orders/${id}/${action}`, driver.token));
    }
    // Completion takes the held amount away without returning any of it to the available balance.
    assert.deepEqual(await balance(), { available_idr: 12_000 - fare - 1000, held_idr: 0 });
    assert.equal((await bench.get(id)).ravupay_refunded, false);
  });

  test('a wallet ride is refused when the balance is short, and refunded when cancelled', async () => {
    const phone = bench.customer.phone;
    assertError(await bench.order({ payment_method: 'ravupay' }), 422, 'INSUFFICIENT_BALANCE');
    // The refused create leaves no order behind, so the customer can order again once the wallet
    // is filled.
    assert.deepEqual(await list('/v1/orders', bench.customer.token), []);

    dataOf(await bench.h.call('POST', '/__sandbox/wallet/adjust', { body: { phone, amount_idr: 50_000 } }));
    const order = await bench.createOrder({ payment_method: 'ravupay' });
    const cancelled = dataOf(await post(`/v1/orders/${String(order.id)}/cancel`, bench.customer.token));
    assert.equal(cancelled.ravupay_refunded, true);
    const { balance } = dataOf<{ balance: Json }>(
      await bench.h.call('GET', '/v1/ravupay/balance', { token: bench.customer.token }),
    );
    // The full credit is back, whatever the fare was.
    assert.deepEqual(balance, { available_idr: 50_000, held_idr: 0 });

    // Set directly in the store. The wallet holds 50,000 and no ride is open, so the switch is the
    // only thing that can refuse this order.
    bench.h.sandbox.store.state.settings.ravupayEnabled = false;
    assertError(await bench.order({ payment_method: 'ravupay' }), 403, 'RAVUPAY_DISABLED');
  });

  test('a completed ride is rated once, with a valid score, comment and tags', async () => {
    const { id, driver } = await assigned();
    const rate = (body: Json) => post(`/v1/orders/${id}/rating`, bench.customer.token, body);
    const good = { score: 5, comment: '  Mantap  ', tags: ['Aman', 'Ramah'], tip_idr: 0 };
    // The body is valid, so the refusal is due to the unfinished ride.
    assertError(await rate(good), 409, 'ORDER_NOT_COMPLETED');
    for (const action of ['arrive', 'start', 'destination', 'complete']) {
      dataOf(await post(`/v1/orders/${id}/${action}`, driver.token));
    }
    // Each entry copies the valid rating and spoils one field. Scores 0 and 6 lie just outside the
    // range, and a comment of 801 characters is too long.
    const invalid: Json[] = [
      { ...good, score: 0 },
      { ...good, score: 6 },
      { ...good, score: 4.5 },
      { ...good, comment: 'x'.repeat(801) },
      { ...good, tags: 'Aman' },
      { ...good, tags: [''] },
      { ...good, tip_idr: -1 },
    ];
    // A refused rating does not use up the single one allowed; the valid one below is still saved.
    for (const body of invalid) assertError(await rate(body), 422, 'VALIDATION_ERROR');
    assertError(await post(`/v1/orders/${id}/rating`, driver.token, good), 403, 'FORBIDDEN');

    const saved = dataOf(await rate(good));
    // The comment comes back without its surrounding spaces.
    assert.deepEqual(
      [saved.score, saved.comment, saved.tags, saved.tip_idr],
      [5, 'Mantap', ['Aman', 'Ramah'], 0],
    );
    assertError(await rate(good), 409, 'ALREADY_RATED');
    assert.equal((await bench.get(id)).rated, true);
  });

  test('an empty rating (no comment, no tags) is accepted', async () => {
    const { id, driver } = await assigned();
    for (const action of ['arrive', 'start', 'destination', 'complete']) {
      dataOf(await post(`/v1/orders/${id}/${action}`, driver.token));
    }
    const saved = dataOf(
      await post(`/v1/orders/${id}/rating`, bench.customer.token, {
        score: 3,
        comment: '',
        tags: [],
        tip_idr: 0,
      }),
    );
    // Empty values are kept as an empty string and an empty list, not turned into null.
    assert.deepEqual([saved.comment, saved.tags], ['', []]);
  });
});
