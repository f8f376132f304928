/*
 * Exercises the sandbox's fault controls, which make matching requests fail, slow down or lose
 * their answer, shorten token lifetimes and break sockets. Settings go in through one control
 * route, and the same route reports how often each fault struck, so tests check both the effect
 * and the tally. The first group works through the harness alone; the second listens on a real
 * port, because a broken connection can only be seen from outside. Harness and signed-in token are
 * renewed before each test.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { afterEach, beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { assertError, dataOf, startHarness, type Harness } from './harness';

let h: Harness;
let token: string;

beforeEach(async () => {
  // The longest clock jump here is two minutes, so with a one-day lifetime any expiry comes from
  // the fault settings.
  h = await startHarness({ accessTtlSeconds: 24 * 3600 });
  token = (await h.signIn()).accessToken;
});
afterEach(() => h.close());

/**
 * Returns the raw reply, so a test can also assert that settings were refused.
 */
const setFaults = (body: Record<string, unknown>) => h.call('POST', '/__sandbox/faults', { body });
const counts = async () =>
  dataOf<{ counts: Record<string, number> }>(await h.call('GET', '/__sandbox/faults')).counts;

describe('fault controls', () => {
  test('errors hit only the matching prefix and method, before the handler runs', async () => {
    // The lower-case method still matches PATCH, and a rate of 1 fails each matching request,
    // which leaves nothing to chance.
    assert.equal(
      (await setFaults({ rules: [{ path_prefix: '/v1/me', methods: ['patch'], error_rate: 1 }] })).status,
      200,
    );
    const refused = await h.call('PATCH', '/v1/me', { token, body: { name: 'Nama Baru' } });
    assertError(refused, 503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk. Coba lagi.');
    const me = dataOf<{ name: string }>(await h.call('GET', '/v1/me', { token }));
    assert.notEqual(me.name, 'Nama Baru', 'the refused change was committed');
    assert.equal((await h.call('GET', '/v1/ravupay/balance', { token })).status, 200);
    assert.equal((await h.call('GET', '/__sandbox/faults')).status, 200, 'controls are never faulted');
    // Only the PATCH counts. The reads of the profile, the balance and the controls passed
    // untouched.
    assert.equal((await counts()).errors, 1);
  });

  test('latency delays the request', async () => {
    await setFaults({ rules: [{ path_prefix: '/v1/', latency_ms: 150 }] });
    const started = performance.now();
    assert.equal((await h.call('GET', '/v1/me', { token })).status, 200);
    // This measures real time, not the harness clock. The bound sits 10 ms under the set latency
    // to allow for timer rounding.
    assert.ok(performance.now() - started >= 140);
  });

  test('short-lived tokens are refused once their time is up, renewed ones work', async () => {
    const session = await h.signIn('+6281311113333');
    // The session was opened before this setting, so the limit also covers tokens already issued:
    // at 2.5 seconds old the token is past its 2 seconds, while the renewed one starts afresh.
    await setFaults({ access_ttl_s: 2 });
    assert.equal((await h.call('GET', '/v1/me', { token: session.accessToken })).status, 200);
    h.advance(2_500);
    assertError(await h.call('GET', '/v1/me', { token: session.accessToken }), 401, 'UNAUTHORIZED');
    const renewed = dataOf<{ access_token: string }>(
      await h.call('POST', '/v1/auth/refresh', {
        body: { refresh_token: session.refreshToken, device_id: 'ravuna-mobile' },
      }),
    );
    assert.equal((await h.call('GET', '/v1/me', { token: renewed.access_token })).status, 200);
    assert.equal((await counts()).expired_tokens, 1);
  });

  test('tokens issued while a lifetime is set live that long, shorter or longer than usual', async () => {
    for (const [seconds, after, status, phone] of [
      [1, 1_500, 401, '+6281311115501'],
      [300, 120_000, 200, '+6281311115502'],
    ] as const) {
      // Here the setting has to come before the sign-in, because the lifetime is given to a token
      // when it is issued. A 1-second token is dead after 1.5 seconds; a 300-second one still
      // works after 120.
      await setFaults({ issued_ttl_s: seconds });
      const session = await h.signIn(phone);
      h.advance(after);
      assert.equal((await h.call('GET', '/v1/me', { token: session.accessToken })).status, status);
    }
  });

  test('a reset clears every fault; bad settings are refused', async () => {
    await setFaults({ rules: [{ path_prefix: '/v1/', error_rate: 1 }] });
    // The reset gets through although the rule fails everything under /v1/, as the control routes
    // lie outside that prefix.
    await h.call('POST', '/__sandbox/reset', { body: { scenario: 'default' } });
    const session = await h.signIn('+6281311114444');
    assert.equal((await h.call('GET', '/v1/me', { token: session.accessToken })).status, 200);
    // Each body breaks one rule: a rate above 1, a prefix covering the controls, an unknown field,
    // a negative lifetime and a zero lifetime.
    for (const body of [
      { rules: [{ path_prefix: '/v1/', error_rate: 2 }] },
      { rules: [{ path_prefix: '/__sandbox/', error_rate: 0.5 }] },
      { rules: [{ path_prefix: '/v1/', drop: 1 }] },
      { access_ttl_s: -1 },
      { issued_ttl_s: 0 },
    ]) {
      assertError(await setFaults(body), 422, 'VALIDATION_ERROR');
    }
  });
});

describe('faults on a listening server', () => {
  test('a dropped answer is committed though the caller sees the connection break', async () => {
    // Port 0 lets the system pick a free port, so runs cannot collide.
    const origin = await h.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    await setFaults({ rules: [{ path_prefix: '/v1/me', methods: ['PATCH'], drop_answers: 1 }] });
    const patch = () =>
      fetch(`${origin}/v1/me`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Nama Baru' }),
      });
    // A fetch rejects on a broken connection but not on an error status, so this proves that no
    // answer arrived. The read below then finds the new name stored.
    await assert.rejects(patch());
    const me = dataOf<{ name: string }>(await h.call('GET', '/v1/me', { token }));
    assert.equal(me.name, 'Nama Baru');
    assert.equal((await patch()).status, 200, 'only the next answer was dropped');
    assert.equal((await counts()).dropped_answers, 1);
  });

  test('a refused request keeps its answer: the drop waits for one that commits', async () => {
    const origin = await h.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    await setFaults({ rules: [{ path_prefix: '/v1/me', methods: ['PATCH'], drop_answers: 1 }] });
    const patch = (bearer: string) =>
      fetch(`${origin}/v1/me`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Nama Baru' }),
      });
    // The 401 arrives intact and the tally stays at 0, so a refused request does not use up the
    // single drop; the next successful one does.
    assert.equal((await patch('kedaluwarsa')).status, 401);
    assert.equal((await counts()).dropped_answers, 0);
    await assert.rejects(patch(token));
    assert.equal((await counts()).dropped_answers, 1);
  });

  test('every socket is closed on the schedule', async () => {
    const origin = await h.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const ticket = dataOf<{ ticket: string }>(
      await h.call('POST', '/v1/ravupay/live-ticket', { token }),
    ).ticket;
    // Only the first 'http' is replaced, which turns the scheme into ws and leaves the address
    // alone.
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/v1/ravupay/live?ticket=${ticket}`);
    await once(socket, 'open');
    // The listener is attached before the schedule starts; attached later it could miss the event
    // and wait forever.
    const closed = once(socket, 'close');
    await setFaults({ drop_sockets_every_s: 0.3 });
    await closed;
    // The schedule repeats every 0.3 seconds and may have fired again before the tally is read,
    // hence at least one.
    assert.ok(((await counts()).socket_drops ?? 0) >= 1);
  });
});
