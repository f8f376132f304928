/*
 * Checks the behaviour around the individual features: error envelope, body parsing, CORS, request
 * log, preferences and the control endpoints. Ordinary calls go through `h.call`; where the exact
 * headers or raw payload matter, the request is injected into the app directly. Control calls
 * change or read the sandbox itself, so several tests make one and then use an app call to see
 * whether it took effect. A fresh sandbox per test keeps resets and the request log from leaking
 * into the next.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf, startHarness, type Harness } from './harness';

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ accessTtlSeconds: 3600 });
});
afterEach(() => h.close());

describe('envelope and transport', () => {
  test('unknown paths, broken JSON and non-object bodies answer the error envelope', async () => {
    assertError(await h.call('GET', '/v1/nothing-here'), 404, 'NOT_FOUND', 'Alamat tidak ditemukan.');
    // The JSON is cut off in the middle, so it has to be sent as raw text. Unparseable input
    // answers 400, while the array below is valid JSON of the wrong shape and answers 422.
    const broken = await h.sandbox.app.inject({
      method: 'POST',
      url: '/v1/auth/otp/request',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone":',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().error.code, 'VALIDATION_ERROR');
    assertError(
      await h.call('POST', '/v1/auth/otp/request', { body: ['+6281311112222'] }),
      422,
      'VALIDATION_ERROR',
    );
  });

  test('a JSON content type with an empty body counts as no body', async () => {
    const { accessToken } = await h.signIn();
    // No payload is given although the header announces JSON. Parsing an empty text as JSON would
    // throw, so the server has to treat this case separately.
    const reply = await h.sandbox.app.inject({
      method: 'POST',
      url: '/v1/sessions/revoke-others',
      headers: {
        authorization: `Bearer ${accessToken}`,
        'content-type': 'application/json',
        'x-device-id': 'ravuna-mobile',
      },
    });
    assert.equal(reply.statusCode, 200, reply.body);
  });

  test('CORS admits loopback web origins with the app headers and nobody else', async () => {
    // Imitates what a browser sends before a cross-origin PATCH with these headers. The browser
    // makes the real request only if the answer allows the origin, method and headers.
    const preflight = (origin: string) =>
      h.sandbox.app.inject({
        method: 'OPTIONS',
        url: '/v1/me',
        headers: {
          origin,
          'access-control-request-method': 'PATCH',
          'access-control-request-headers': 'authorization,content-type,idempotency-key,x-device-id',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(allowed.headers['access-control-allow-methods']), /PATCH/);
    // The pattern expects this spelling and this order of the two names in the answer.
    assert.match(String(allowed.headers['access-control-allow-headers']), /Idempotency-Key.*X-Device-ID/);
    const foreign = await preflight('https://example.com');
    // Leaving the header out is the refusal: a browser then keeps the page from going ahead.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });

  test('the request log keeps start and end of app requests, not of control calls', async () => {
    await h.call('GET', '/v1/settings/public');
    await h.call('GET', '/v1/me');
    const log = dataOf<{ method: string; path: string; status: number; start_ms: number; end_ms: number }[]>(
      await h.call('GET', '/__sandbox/requests'),
    );
    // The comparison is exact, so another app request made earlier in this test would have to be
    // listed too. The 401 shows that refused requests are logged as well, and the control call
    // that reads the log is absent from it.
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.status]),
      [
        ['GET', '/v1/settings/public', 200],
        ['GET', '/v1/me', 401],
      ],
    );
    assert.ok(log.every((e) => e.end_ms >= e.start_ms));
    assert.equal(dataOf<unknown[]>(await h.call('GET', '/__sandbox/requests?path_prefix=/v1/me')).length, 1);
  });
});

describe('preferences and public settings', () => {
  test('defaults, partial updates, 0/1 switches and refusal of unknown keys or values', async () => {
    const { accessToken: token } = await h.signIn();
    assert.deepEqual(dataOf(await h.call('GET', '/v1/preferences', { token })), {
      order_notifications: true,
      message_notifications: true,
      marketing_notifications: false,
      notification_sound: true,
      language_code: 'id',
      theme_mode: 'light',
    });
    const updated = dataOf(
      await h.call('PATCH', '/v1/preferences', {
        token,
        body: { order_notifications: false, message_notifications: 0 },
      }),
    );
    // The number 0 is accepted as off and comes back as a real false. The text 'yes' below is
    // refused.
    assert.equal(updated.order_notifications, false);
    assert.equal(updated.message_notifications, false);
    for (const body of [{ theme_mode: 'neon' }, { order_notifications: 'yes' }, { volume: 3 }]) {
      // A valid `notification_sound: false` travels with the bad value. The later read still finds
      // true, so a refused update applies none of its fields.
      assertError(
        await h.call('PATCH', '/v1/preferences', { token, body: { ...body, notification_sound: false } }),
        422,
        'VALIDATION_ERROR',
      );
    }
    assert.equal(dataOf(await h.call('GET', '/v1/preferences', { token })).notification_sound, true);
    assert.deepEqual(dataOf(await h.call('GET', '/v1/settings/public')), { ravupay_enabled: true });
  });
});

describe('control endpoints', () => {
  test('users are created signed in, with name and PIN, and reset empties the store', async () => {
    const created = dataOf<{ access_token: string; user: Record<string, unknown> }>(
      await h.call('POST', '/__sandbox/users', {
        body: { phone: '081366667777', name: 'Rina Zebua', pin: '123456' },
      }),
    );
    // The leading 0 of the local form is replaced by the country code: 0813... is stored as
    // +62813...
    assert.equal(created.user.phone, '+6281366667777');
    assert.equal(created.user.profile_complete, true);
    const token = created.access_token;
    assert.equal(dataOf(await h.call('GET', '/v1/security/status', { token })).pin_configured, true);
    // Authorising proves that the PIN given at creation really works, beyond the status flag
    // saying that one exists.
    dataOf(
      await h.call('POST', '/v1/security/authorize', {
        token,
        body: { pin: '123456', purpose: 'ravupay_transfer' },
      }),
    );

    assertError(
      await h.call('POST', '/__sandbox/reset', { body: { scenario: 'mars' } }),
      422,
      'VALIDATION_ERROR',
    );
    dataOf(await h.call('POST', '/__sandbox/reset', { body: { scenario: 'empty' } }));
    // The reset removes the user, so a token issued before it stops working.
    assertError(await h.call('GET', '/v1/me', { token }), 401, 'UNAUTHORIZED');
    assert.equal(h.sandbox.store.state.users.size, 0);
    dataOf(await h.call('POST', '/__sandbox/reset', { body: { scenario: 'default' } }));
    assert.equal(h.sandbox.store.userByPhone('+6281298765432')?.name, 'Budi Santoso');
  });
});

describe('control endpoints refuse what a foreign page could send', () => {
  test('another Host or port, or a body without a JSON content type, is refused before it acts', async () => {
    const { accessToken: token } = await h.signIn();
    // The default payload asks for the empty scenario, so a call that slipped through would wipe
    // the signed-in user and be noticed below.
    const reset = (headers: Record<string, string>, payload = '{"scenario":"empty"}') =>
      h.sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset', headers, payload });
    const json = { 'content-type': 'application/json' };
    // The content type is right in these calls, so the host or port alone must cause the 403. The
    // first has the expected port under a foreign name, the second a local address with another
    // port.
    for (const host of ['rebind.example:8787', '127.0.0.1:9999', '192.168.1.5:8787', '']) {
      assert.equal((await reset({ ...json, host })).statusCode, 403, host);
    }
    // A web page can send these three types to another origin without a preflight, so CORS alone
    // would not stop the request from arriving. The host is valid here, which leaves the type as
    // the cause of the 415.
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      assert.equal((await reset({ host: '127.0.0.1:8787', 'content-type': type })).statusCode, 415, type);
    }
    // Reading needs the JSON content type too, even though a GET has no body.
    const otp = await h.sandbox.app.inject({
      method: 'GET',
      url: '/__sandbox/otp?phone=%2B6281311112222',
      headers: { host: 'localhost:8787' },
    });
    assert.equal(otp.statusCode, 415);
    // The token still works, so none of the refused resets ran.
    assert.equal(dataOf(await h.call('GET', '/v1/me', { token })).phone, '+6281311112222');

    // Both spellings of the local host pass, and a charset parameter after the JSON type does no
    // harm.
    for (const host of ['localhost:8787', '[::1]:8787']) {
      assert.equal(
        (await reset({ host, 'content-type': 'application/json; charset=utf-8' })).statusCode,
        200,
      );
    }
    assertError(await h.call('GET', '/v1/me', { token }), 401, 'UNAUTHORIZED');
  });

  test('a listening sandbox takes control calls only under its own port', async () => {
    // Port 0 lets the system pick a free port, so the real number has to be read back from the
    // server.
    await h.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const address = h.sandbox.app.server.address();
    const port = address && typeof address === 'object' ? address.port : 0;
    const call = (host: string) =>
      h.sandbox.app.inject({
        method: 'GET',
        url: '/__sandbox/requests',
        headers: { host, 'content-type': 'application/json' },
      });
    assert.equal((await call(`127.0.0.1:${port}`)).statusCode, 200);
    // Port 8787 was accepted above while the app was not listening. Once it listens, its actual
    // port takes over.
    assert.equal((await call('127.0.0.1:8787')).statusCode, 403);
    // Here fetch derives the Host header from the address, which confirms the rule over a real
    // connection.
    const real = await fetch(`http://127.0.0.1:${port}/__sandbox/requests`, {
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(real.status, 200);
  });
});
