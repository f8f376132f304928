/*
 * Runs simulated drivers through whole rides on a clock that the tests move by hand. A test
 * usually arms the next driver decision with `plan`, creates an order, then steps the clock or
 * lets `follow` do so until a state is reached. Decisions are timed from the 3,000 ms default
 * delay, so several tests stop just short of it and then cross it. The bench is rebuilt for each
 * test, since plans, settings and pending events live in its store.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { afterEach, beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { distanceM } from '../src/geo/geodesy';
import { assertError, dataOf } from './harness';
import { pickup, startRideBench, type Json, type RideBench } from './rideFixtures';

let bench: RideBench;
beforeEach(async () => {
  bench = await startRideBench();
  // Shortens the trips in sandbox time. The decision delay is not scaled by it: the tests below
  // still see it last 3,000 ms.
  dataOf(await bench.h.call('POST', '/__sandbox/simulation', { body: { speed: 20 } }));
});
afterEach(() => bench.h.close());

const post = (url: string, token = bench.customer.token, body?: unknown) =>
  bench.h.call('POST', url, { token, body });

/** Steps the clock until the order satisfies `done`, collecting each state it passed through. */
async function follow(id: string, done: (order: Json) => boolean, limitMs = 600_000) {
  const seen: string[] = [];
  let order = await bench.get(id);
  for (let elapsed = 0; ; elapsed += 500) {
    // Reaching the destination sets a timestamp but leaves the state at in_progress, so it gets a
    // label of its own.
    const label =
      order.state === 'in_progress' && order.destination_arrived_at ? 'at destination' : String(order.state);
    // Only a change is noted; polls that find the same label again add nothing.
    if (seen.at(-1) !== label) seen.push(label);
    if (done(order)) return { order, seen };
    assert.ok(elapsed < limitMs, `stuck in ${label}`);
    bench.step(500);
    order = await bench.get(id);
  }
}

describe('simulated drivers', () => {
  test('a forced counter-offer, accepted, becomes a whole trip that the customer can follow', async () => {
    // The tracking socket needs a real connection, so the app listens on a free port, and http in
    // its address becomes ws.
    const base = (await bench.h.sandbox.app.listen({ port: 0, host: '127.0.0.1' })).replace(/^http/, 'ws');
    // The plan has to be in place before the order whose driver it decides.
    await bench.plan({ decision: 'counter', amount_idr: 15_000 });
    const order = await bench.createOrder();
    const id = String(order.id);

    // At 2,500 ms the list is still empty; the next 500 reach the 3,000 ms delay and the
    // counter-offer appears.
    bench.step(2_500);
    assert.deepEqual(
      dataOf<Json[]>(
        await bench.h.call('GET', `/v1/orders/${id}/counteroffers`, { token: bench.customer.token }),
      ),
      [],
    );
    bench.step(500);
    const [counter] = dataOf<Json[]>(
      await bench.h.call('GET', `/v1/orders/${id}/counteroffers`, { token: bench.customer.token }),
    );
    assert.ok(counter);
    assert.equal(counter.amount_idr, 15_000);
    assert.equal(typeof counter.driver_name, 'string');
    assert.equal(typeof counter.rating, 'number');
    assert.ok((counter.pickup_distance_m as number) > 500);
    // A forced counter waits for the customer: nobody takes the ride meanwhile.
    bench.step(60_000);
    assert.equal((await bench.get(id)).state, 'searching');

    const accepted = dataOf(await post(`/v1/orders/${id}/counteroffers/${String(counter.id)}/accept`));
    assert.equal(accepted.driver_name, counter.driver_name);
    const ticket = dataOf<{ ticket: string }>(await post(`/v1/orders/${id}/tracking-ticket`)).ticket;
    const socket = new WebSocket(`${base}/v1/tracking/ws?order_id=${id}&ticket=${ticket}`);
    const positions: { latitude: number; longitude: number }[] = [];
    // The listener is attached before waiting for the connection to open, so that no early
    // position is missed.
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Json;
      if (message.type === 'location') positions.push(message as never);
    });
    await once(socket, 'open');

    const arrived = await follow(id, (o) => o.state === 'driver_arrived');
    // Messages cross a real socket, which the sandbox clock does not govern. This short real wait
    // lets the last ones arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.ok(positions.length >= 3, `${positions.length} positions`);
    // The marker moves towards the pickup and ends there.
    const gaps = positions.map((p) => distanceM(p, pickup));
    assert.ok(gaps[0]! > 500 && gaps.at(-1)! < 1);
    assert.ok(new Set(positions.map((p) => `${p.latitude},${p.longitude}`)).size >= 3);

    const done = await follow(id, (o) => o.state === 'completed');
    // The second run starts in the state where the first ended, so its first entry is dropped to
    // avoid listing driver_arrived twice.
    assert.deepEqual(
      [...arrived.seen, ...done.seen.slice(1)],
      ['assigned', 'driver_arriving', 'driver_arrived', 'in_progress', 'at destination', 'completed'],
    );
    assert.equal(done.order.quoted_total_idr, 15_000);
    socket.close();
  });

  test('a wallet ride taken by a simulated driver completes and charges the wallet', async () => {
    dataOf(
      await bench.h.call('POST', '/__sandbox/wallet/adjust', {
        body: { phone: bench.customer.phone, amount_idr: 40_000 },
      }),
    );
    await bench.plan({ decision: 'accept' });
    const order = await bench.createOrder({ payment_method: 'ravupay' });
    const { order: finished } = await follow(String(order.id), (o) => o.state === 'completed');
    const { balance } = dataOf<{ balance: Json }>(
      await bench.h.call('GET', '/v1/ravupay/balance', { token: bench.customer.token }),
    );
    // Nothing may stay held after completion. With a fare of 12,000, for example, the balance
    // would be 28,000 available and 0 held.
    assert.deepEqual(balance, { available_idr: 40_000 - (finished.quoted_total_idr as number), held_idr: 0 });
  });

  test('paused, nothing moves; resumed, the drivers carry on from where they were', async () => {
    await bench.plan({ decision: 'accept' });
    const order = await bench.createOrder();
    const id = String(order.id);
    // Only unpaused time counts towards the decision: 1,000 ms here and 1,500 after resuming make
    // 2,500, still too early, and the last 1,000 pass the 3,000 mark. The two paused minutes add
    // nothing.
    bench.step(1_000);
    dataOf(await bench.h.call('POST', '/__sandbox/simulation', { body: { paused: true } }));
    bench.step(120_000);
    assert.equal((await bench.get(id)).state, 'searching');
    dataOf(await bench.h.call('POST', '/__sandbox/simulation', { body: { paused: false } }));
    bench.step(1_500);
    assert.equal((await bench.get(id)).state, 'searching');
    bench.step(1_000);
    assert.equal((await bench.get(id)).state, 'assigned');
  });

  test('a cancelled ride stops its driver; a real driver can take an order the simulation ignores', async () => {
    await bench.plan({ decision: 'accept' });
    const first = String((await bench.createOrder()).id);
    await follow(first, (o) => o.state === 'driver_arriving');
    dataOf(await post(`/v1/orders/${first}/cancel`));
    bench.step(30_000);
    // Reads the store directly, next to the scheduler check below: after the cancellation no event
    // may be left waiting for this ride's driver.
    const cancelled = bench.h.sandbox.store.state.rides.orders.get(first)!;
    assert.equal(cancelled.state, 'cancelled');
    assert.equal(bench.h.sandbox.store.state.rides.simulation.scheduler.pending, 0);

    await bench.plan({ decision: 'ignore' });
    const second = await bench.createOrder();
    bench.step(30_000);
    assert.equal((await bench.get(String(second.id))).state, 'searching');
    const driver = await bench.driver();
    // Accepting names the version of the offer; an order nobody has repriced is still at version
    // 1.
    dataOf(await post(`/v1/offers/${String(second.id)}/accept?version=1`, driver.token));
    bench.step(30_000);
    // Simulated drivers leave a real driver's order alone.
    assert.equal((await bench.get(String(second.id))).state, 'assigned');
  });

  test('unarmed, a ride is taken by chance at once or after the counter-offers go unanswered', async () => {
    const order = await bench.createOrder();
    const { order: assigned } = await follow(String(order.id), (o) => o.state === 'assigned', 30_000);
    // Without a plan the outcome is random. Taken at once, the fare stays as quoted; taken after
    // unanswered counter-offers, it may be higher, so the check allows both.
    assert.ok((assigned.quoted_total_idr as number) >= (order.quoted_total_idr as number));
  });

  test('a raised fare is taken by a simulated driver after the decision delay', async () => {
    const order = await bench.createOrder();
    const id = String(order.id);
    const raised = (order.quoted_total_idr as number) + 4_000;
    bench.step(1_000);
    dataOf(
      await post(`/v1/orders/${id}/offer-price`, bench.customer.token, { amount_idr: raised, version: 1 }),
    );
    // Raising the fare restarts the delay. By now 3,500 ms have passed since the order but only
    // 2,500 since the raise, so it is still searching; 500 more complete the wait.
    bench.step(2_500);
    assert.equal((await bench.get(id)).state, 'searching');
    bench.step(500);
    const taken = await bench.get(id);
    assert.equal(taken.state, 'assigned');
    assert.equal(taken.quoted_total_idr, raised);
  });

  test('the settings control validates, and a reset brings the defaults back', async () => {
    const set = (body: Json) => bench.h.call('POST', '/__sandbox/simulation', { body });
    // Zero is refused for both speed and tick length, and text is not converted, not even '2'.
    for (const body of [{ speed: 0 }, { speed: '2' }, { tick_ms: 0 }, { paused: 'yes' }]) {
      assertError(await set(body), 422, 'VALIDATION_ERROR');
    }
    assertError(
      await bench.h.call('POST', '/__sandbox/simulation/plan', { body: { decision: 'counter', drivers: 4 } }),
      422,
      'VALIDATION_ERROR',
    );
    const changed = dataOf(await set({ decision_delay_ms: 500, arrived_dwell_ms: 12_000 }));
    assert.equal(changed.decision_delay_ms, 500);
    dataOf(await bench.h.call('POST', '/__sandbox/reset', { body: { scenario: 'default' } }));
    const fresh = dataOf(await bench.h.call('GET', '/__sandbox/simulation'));
    assert.equal(fresh.decision_delay_ms, 3_000);
    // The reset goes back to the sandbox's own default speed, not to the 20 set by the hook, so a
    // test that resets must set its speed again.
    assert.equal(fresh.speed, 3);
  });
});
