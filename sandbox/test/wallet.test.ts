/*
 * Covers the wallet's balance endpoints and its live socket, using one signed-in phone and a fresh
 * harness per test. Money is moved through the sandbox's adjust control; its effect is then read
 * back over REST or awaited as a notice on the socket. A socket needs a ticket fetched over REST
 * first, and a real port, which only the socket group opens.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { afterEach, beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { assertError, dataOf, startHarness, type Harness } from './harness';

const phone = '+6281311112222';
let h: Harness;
let token: string;

// The session lasts 24 hours in seconds, so moving the clock forward by a minute does not end it.
beforeEach(async () => {
  h = await startHarness({ accessTtlSeconds: 24 * 3600 });
  token = (await h.signIn(phone)).accessToken;
});
afterEach(() => h.close());

/**
 * Returns the raw reply, so callers can unwrap a success or assert an error. It sends no session
 * token and names the wallet by phone.
 */
const adjust = (body: Record<string, unknown>) => h.call('POST', '/__sandbox/wallet/adjust', { body });
const balance = async () =>
  dataOf<{ balance: Record<string, number> }>(await h.call('GET', '/v1/ravupay/balance', { token })).balance;
const ticket = async () =>
  dataOf<{ ticket: string }>(await h.call('POST', '/v1/ravupay/live-ticket', { token })).ticket;

/** A client socket that collects every message and whether (and how) it was closed. */
async function openLive(base: string, liveTicket: string) {
  const socket = new WebSocket(`${base}/v1/ravupay/live?ticket=${encodeURIComponent(liveTicket)}`);
  const messages: unknown[] = [];
  socket.on('message', (data) => messages.push(JSON.parse(String(data))));
  // The close promise is created here, not when a test needs it, so a close that comes early is
  // still recorded.
  const closed = once(socket, 'close') as Promise<[number, Buffer]>;
  await once(socket, 'open');
  return { socket, messages, closed };
}

/**
 * Gives up after about one second: 100 pauses of 10 ms.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  assert.ok(check(), 'condition not reached in time');
}

describe('wallet REST', () => {
  test('a new wallet is empty; the summary carries every part the wallet screen needs', async () => {
    assert.deepEqual(await balance(), { available_idr: 0, held_idr: 0 });
    const summary = dataOf(await h.call('GET', '/v1/ravupay', { token }));
    // The strict comparison covers the whole object, so adding a field to the summary makes this
    // test fail until it is listed here.
    assert.deepEqual(summary, {
      balance: { available_idr: 0, held_idr: 0 },
      payout_fee_idr: 5000,
      payout_minimum_idr: 50000,
      bank_account: null,
      payouts: [],
      qris_funding: [],
      qris_configured: true,
      payout_enabled: true,
    });
    assert.equal(dataOf(await h.call('GET', '/v1/settings/public')).ravupay_enabled, true);
  });

  test('needs a session, and answers 403 while the wallet is switched off', async () => {
    assertError(await h.call('GET', '/v1/ravupay/balance'), 401, 'UNAUTHORIZED');
    assertError(await h.call('POST', '/v1/ravupay/live-ticket'), 401, 'UNAUTHORIZED');
    // The switch is flipped in the store after the 401 checks, and the session stays valid, so the
    // 403 comes from the setting alone.
    h.sandbox.store.state.settings.ravupayEnabled = false;
    assertError(await h.call('GET', '/v1/ravupay', { token }), 403, 'RAVUPAY_DISABLED');
    assertError(await h.call('POST', '/v1/ravupay/live-ticket', { token }), 403, 'RAVUPAY_DISABLED');
  });

  test('the control endpoint credits, debits within the balance, and sets the held amount', async () => {
    dataOf(await adjust({ phone, amount_idr: 125_000 }));
    // Available goes from 125,000 to 100,000. The held amount is set to 7,500 separately and is
    // not taken out of available.
    dataOf(await adjust({ phone, amount_idr: -25_000, held_idr: 7_500 }));
    assert.deepEqual(await balance(), { available_idr: 100_000, held_idr: 7_500 });
    // One rupiah more than the 100,000 available, the smallest debit that must fail.
    assertError(await adjust({ phone, amount_idr: -100_001 }), 422, 'INSUFFICIENT_BALANCE');
    // Zero, a fraction, a numeric string and null: the amount has to be a non-zero whole number.
    for (const bad of [0, 1.5, '1000', null]) {
      assertError(await adjust({ phone, amount_idr: bad }), 422, 'VALIDATION_ERROR');
    }
    assertError(await adjust({ phone: '+6281399990000', amount_idr: 1 }), 404, 'NOT_FOUND');
    assert.equal((await balance()).available_idr, 100_000);
  });
});

describe('wallet live socket', () => {
  let base: string;
  // Runs after the outer hook, which has to create the harness before it can listen.
  beforeEach(async () => {
    const address = await h.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    base = address.replace(/^http/, 'ws');
  });

  test('greets, then sends one notice per ledger change to the owner only', async () => {
    const mine = await openLive(base, await ticket());
    const other = await h.signIn('+6281344446666');
    const theirTicket = dataOf<{ ticket: string }>(
      await h.call('POST', '/v1/ravupay/live-ticket', { token: other.accessToken }),
    ).ticket;
    const theirs = await openLive(base, theirTicket);
    // Both clients must have their greeting first, so that any further message is a notice.
    await waitFor(() => mine.messages.length === 1 && theirs.messages.length === 1);
    assert.deepEqual(mine.messages[0], { type: 'ready' });

    dataOf(await adjust({ phone, amount_idr: 10_000 }));
    dataOf(await adjust({ phone, amount_idr: -4_000 }));
    // One greeting plus one notice for the credit and one for the debit; the other user's count
    // must stay at one.
    await waitFor(() => mine.messages.length === 3);
    assert.equal((mine.messages[1] as { type: string }).type, 'wallet_changed');
    assert.equal(theirs.messages.length, 1);
    mine.socket.close();
    theirs.socket.close();
  });

  test('a ticket works once and only before it expires; a missing one is refused', async () => {
    const first = await ticket();
    const live = await openLive(base, first);
    live.socket.close();

    // Resolves with the HTTP status of the rejected upgrade; it would stay pending if the server
    // accepted the socket.
    const refused = async (t: string) => {
      const socket = new WebSocket(`${base}/v1/ravupay/live?ticket=${encodeURIComponent(t)}`);
      const [, response] = (await once(socket, 'unexpected-response')) as [unknown, { statusCode: number }];
      return response.statusCode;
    };
    assert.equal(await refused(first), 401);
    assert.equal(await refused(''), 401);
    // Taken fresh and left unused, so after 61 seconds its age is the reason for the refusal.
    const stale = await ticket();
    h.advance(61_000);
    assert.equal(await refused(stale), 401);
  });

  test('the control endpoint drops every live socket; a new ticket connects again', async () => {
    const live = await openLive(base, await ticket());
    assert.equal(
      dataOf<{ dropped: number }>(await h.call('POST', '/__sandbox/wallet/drop-sockets')).dropped,
      1,
    );
    const [code] = await live.closed;
    // 1012 is the WebSocket close code for a service restart.
    assert.equal(code, 1012);

    // The first ticket is spent, so reconnecting takes a new one. The two messages awaited below
    // are the greeting and the notice for this credit.
    const again = await openLive(base, await ticket());
    dataOf(await adjust({ phone, amount_idr: 1_000 }));
    await waitFor(() => again.messages.length === 2);
    again.socket.close();
  });
});
