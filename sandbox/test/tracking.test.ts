/*
 * Exercises the tracking socket and the SOS endpoint on a listening sandbox, with a fresh accepted
 * order for each test. A test fetches a ticket over REST, opens a socket with it and reads what
 * the server pushes, while positions go in through the driver's REST call. The hooks fill the
 * shared bench, address, order id and driver, so the helpers work only inside a running test.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { afterEach, beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { assertError, dataOf } from './harness';
import { startRideBench, type Json, type RideBench } from './rideFixtures';

let bench: RideBench;
let base: string;
let orderId: string;
let driver: { token: string; id: string };

// The order of steps matters: the plan is set before the order exists, and the driver then accepts
// its offer by hand at version 1. Port 0 lets the system pick a free port.
beforeEach(async () => {
  bench = await startRideBench();
  await bench.plan({ decision: 'ignore' });
  base = (await bench.h.sandbox.app.listen({ port: 0, host: '127.0.0.1' })).replace(/^http/, 'ws');
  orderId = String((await bench.createOrder()).id);
  driver = await bench.driver();
  dataOf(await bench.h.call('POST', `/v1/offers/${orderId}/accept?version=1`, { token: driver.token }));
});
afterEach(() => bench.h.close());

/**
 * The defaults are read at call time, so they follow the current test's order and customer.
 */
const ticketFor = async (id = orderId, token = bench.customer.token) =>
  dataOf<{ ticket: string }>(await bench.h.call('POST', `/v1/orders/${id}/tracking-ticket`, { token }))
    .ticket;

const address = (ticket: string, id = orderId) =>
  `${base}/v1/tracking/ws?order_id=${encodeURIComponent(id)}&ticket=${encodeURIComponent(ticket)}`;

/**
 * The message listener is attached before waiting for the open event; a greeting sent right after
 * the handshake could otherwise be lost.
 */
async function open(ticket: string) {
  const socket = new WebSocket(address(ticket));
  const messages: Json[] = [];
  socket.on('message', (data) => messages.push(JSON.parse(String(data)) as Json));
  await once(socket, 'open');
  return { socket, messages };
}

/**
 * ws emits this event when the server answers the upgrade with a plain HTTP response. If the
 * socket were accepted, the event would not come and the await would not finish.
 */
async function refusedStatus(url: string): Promise<number> {
  const socket = new WebSocket(url);
  const [, response] = (await once(socket, 'unexpected-response')) as [unknown, { statusCode: number }];
  return response.statusCode;
}

/**
 * Polls up to 100 times, 10 ms apart, so for about one second; the last check still counts a
 * condition met during the final pause.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  assert.ok(check(), 'condition not reached in time');
}

const report = (latitude: number, at: string) =>
  bench.h.call('POST', `/v1/orders/${orderId}/location`, {
    token: driver.token,
    body: { latitude, longitude: 97.611, accuracy_m: 5, heading: 90, speed_mps: 7.5, recorded_at: at },
  });

describe('tracking socket', () => {
  test("relays the driver's reports and steps to everyone following the order", async () => {
    const customer = await open(await ticketFor());
    const driverSide = await open(await ticketFor(orderId, driver.token));
    // Both greetings must arrive before the report, so that they hold index 0 and later pushes
    // start at index 1.
    await waitFor(() => customer.messages.length === 1 && driverSide.messages.length === 1);
    assert.deepEqual(customer.messages[0], { type: 'ready', order_id: orderId });

    dataOf(await report(1.292, '2026-03-01T08:00:01.000Z'));
    // Three messages are the greeting, the position and the state step set off by this first
    // report.
    await waitFor(() => customer.messages.length === 3);
    assert.deepEqual(customer.messages[1], {
      type: 'location',
      order_id: orderId,
      latitude: 1.292,
      longitude: 97.611,
      heading: 90,
      speed_mps: 7.5,
      accuracy_m: 5,
      recorded_at: '2026-03-01T08:00:01.000Z',
    });
    assert.deepEqual(customer.messages[2], { type: 'state', order_id: orderId, state: 'driver_arriving' });
    assert.equal(driverSide.messages.length, 3);
    customer.socket.close();
    driverSide.socket.close();
  });

  test('a late joiner gets the last known position at once', async () => {
    // The report is sent before the socket exists, so the position can only reach this client by
    // being replayed on joining.
    dataOf(await report(1.293, '2026-03-01T08:00:01.000Z'));
    const late = await open(await ticketFor());
    await waitFor(() => late.messages.length === 2);
    assert.equal(late.messages[1]?.latitude, 1.293);
    late.socket.close();
  });

  test('a ticket opens one socket, for its own order, before it expires', async () => {
    const used = await ticketFor();
    (await open(used)).socket.close();
    assert.equal(await refusedStatus(address(used)), 401);
    assert.equal(await refusedStatus(address('')), 401);

    // The other order really exists, so the refusal comes from pairing it with a ticket issued for
    // the first one.
    const otherOrder = String(
      dataOf(await bench.order({}, { token: (await bench.user('Lain Orang')).token })).id,
    );
    assert.equal(await refusedStatus(address(await ticketFor(), otherOrder)), 401);
    // This ticket is never used, which leaves its age of 61 seconds as the reason for the 401.
    const stale = await ticketFor();
    bench.h.advance(61_000);
    assert.equal(await refusedStatus(address(stale)), 401);
  });

  test('tickets only for parties to an open order; the control drops sockets for reconnect tests', async () => {
    const stranger = await bench.user('Orang Asing');
    assertError(
      await bench.h.call('POST', `/v1/orders/${orderId}/tracking-ticket`, { token: stranger.token }),
      404,
      'NOT_FOUND',
    );
    const live = await open(await ticketFor());
    // The close listener is registered before the drop, because once() does not see events that
    // have already fired.
    const closed = once(live.socket, 'close') as Promise<[number]>;
    assert.equal(
      dataOf<{ dropped: number }>(await bench.h.call('POST', '/__sandbox/tracking/drop-sockets')).dropped,
      1,
    );
    assert.equal((await closed)[0], 1012);
  });
});

describe('safety incidents', () => {
  // The overrides are spread last, so a test can replace a single default, even with null.
  const sos = (token: string, body: Json) =>
    bench.h.call('POST', '/v1/safety/incidents', {
      token,
      body: {
        order_id: orderId,
        reporter_role: 'customer',
        type: 'sos',
        description: 'Bantuan SOS diaktifkan dari aplikasi.',
        latitude: 1.29,
        longitude: 97.61,
        ...body,
      },
    });

  test('an SOS from either side of the order gets a public code and reaches the console', async () => {
    const fromCustomer = dataOf(await sos(bench.customer.token, {}));
    assert.match(String(fromCustomer.public_code), /^INS-[A-Z2-9]{6}$/);
    assert.equal(fromCustomer.order_id, orderId);
    const fromDriver = dataOf(await sos(driver.token, { reporter_role: 'driver' }));
    assert.notEqual(fromDriver.public_code, fromCustomer.public_code);
    assert.ok(bench.h.lines.some((line) => line.includes(String(fromCustomer.public_code))));
    // Without an order, e.g. from a screen that has none.
    dataOf(await sos(bench.customer.token, { order_id: null }));
  });

  test('the reporter must really play the stated part in the order', async () => {
    const stranger = await bench.user('Orang Asing');
    assertError(await sos(stranger.token, {}), 404, 'NOT_FOUND');
    // A party claiming the wrong role gets 403, while a stranger to the order gets 404.
    assertError(await sos(bench.customer.token, { reporter_role: 'driver' }), 403, 'FORBIDDEN');
    assertError(
      await sos(bench.customer.token, { order_id: null, reporter_role: 'driver' }),
      403,
      'FORBIDDEN',
    );
    // Each body spoils one field and keeps valid defaults for the rest, so the 422 can be pinned
    // to that field.
    for (const body of [{ latitude: 'x' }, { type: 'prank' }, { reporter_role: 'admin' }, { order_id: 42 }]) {
      assertError(await sos(bench.customer.token, body), 422, 'VALIDATION_ERROR');
    }
  });
});
