/*
 * Exercises the account side of the sandbox API: saved addresses, privacy requests, sessions,
 * support tickets, order chat and the driver application control. Before each test a fresh harness
 * is started and one user signs in; both are shared through `h` and `token`, which the `get` and
 * `post` helpers read at call time. Delayed changes, such as an export finishing or a simulated
 * reply arriving, are reached by advancing the harness clock instead of waiting. Replies expected
 * to succeed go through `dataOf`, refusals through `assertError`. The order chat test runs on a
 * ride bench with its own harness.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf, startHarness, type Harness } from './harness';
import { startRideBench, type Json } from './rideFixtures';

let h: Harness;
let token: string;
const phone = '+6281311112222';

beforeEach(async () => {
  // A year-long access token keeps `token` valid however far a test moves the clock; the export
  // test alone moves it 65 seconds.
  h = await startHarness({ accessTtlSeconds: 365 * 24 * 3600 });
  token = (await h.signIn(phone)).accessToken;
});
afterEach(() => h.close());

/**
 * The default for `as` is evaluated on each call, so it follows the `token` of the current test.
 * The reply is unwrapped here, so expected refusals of a GET go through `h.call` instead.
 */
const get = async <T = Json>(url: string, as = token) => dataOf<T>(await h.call('GET', url, { token: as }));
/**
 * Hands back the raw reply, unlike `get`, so the caller can pass it to `dataOf` or to
 * `assertError`.
 */
const post = (url: string, body?: unknown, as = token) => h.call('POST', url, { token: as, body });

/**
 * Goes through presign, PUT and complete as the given user and returns the object key a ticket can
 * refer to. Changing `kind` gives a finished upload of the wrong sort; changing `as` gives one
 * that belongs to somebody else.
 */
async function supportUpload(as = token, kind = 'support_attachment'): Promise<string> {
  const presigned = dataOf<{ object_key: string; upload_url: string }>(
    await post('/v1/uploads/presign', { kind, content_type: 'image/jpeg', size: 3 }, as),
  );
  // The request is injected into the app in process, so only the path and query of the absolute
  // upload URL are used. The query has to be kept because it is part of what the presign step
  // handed out.
  const { pathname, search } = new URL(presigned.upload_url);
  // The payload is three bytes long to match the `size: 3` declared at presign, and the content
  // type is the same in all three steps.
  await h.sandbox.app.inject({
    method: 'PUT',
    url: pathname + search,
    headers: { 'content-type': 'image/jpeg' },
    payload: Buffer.from([0xff, 0xd8, 0xff]),
  });
  dataOf(
    await post('/v1/uploads/complete', { object_key: presigned.object_key, content_type: 'image/jpeg' }, as),
  );
  return presigned.object_key;
}

describe('saved addresses', () => {
  const home = {
    label: 'Rumah',
    address: 'Jl. Diponegoro 12',
    details: '',
    latitude: 1.2885,
    longitude: 97.614,
  };

  test('are kept per user, with one primary, and can be edited and deleted', async () => {
    // Both addresses are sent with `is_primary: true`. The later one takes the flag, so the list
    // shows Kantor as true and Rumah as false.
    const first = dataOf(await post('/v1/addresses', { ...home, is_primary: true }));
    const second = dataOf(await post('/v1/addresses', { ...home, label: 'Kantor', is_primary: true }));
    const list = await get<Json[]>('/v1/addresses');
    assert.deepEqual(
      list.map((a) => [a.label, a.is_primary]),
      [
        ['Kantor', true],
        ['Rumah', false],
      ],
    );
    const other = await h.signIn('+6281399998888');
    assert.deepEqual(await get('/v1/addresses', other.accessToken), []);
    // Another user's address answers 404 rather than 403, so the reply does not confirm that the
    // id exists.
    assertError(
      await h.call('PATCH', `/v1/addresses/${String(first.id)}`, {
        token: other.accessToken,
        body: { label: 'X' },
      }),
      404,
      'NOT_FOUND',
    );

    // Only `label` is sent; the unchanged `address` shows that a PATCH leaves omitted fields
    // alone.
    const edited = dataOf(
      await h.call('PATCH', `/v1/addresses/${String(first.id)}`, { token, body: { label: 'Rumah Ibu' } }),
    );
    assert.equal(edited.label, 'Rumah Ibu');
    assert.equal(edited.address, home.address);
    dataOf(await h.call('DELETE', `/v1/addresses/${String(second.id)}`, { token }));
    assert.deepEqual(
      (await get<Json[]>('/v1/addresses')).map((a) => a.id),
      [first.id],
    );
  });

  test('need a label, an address and a point inside the zone', async () => {
    // A label of two spaces counts as missing. The pattern pins the message to the field at fault,
    // since the status and code are the same for each refusal here.
    assertError(
      await post('/v1/addresses', { ...home, label: '  ' }),
      422,
      'VALIDATION_ERROR',
      /Nama tempat/,
    );
    assertError(
      await post('/v1/addresses', { ...home, address: '' }),
      422,
      'VALIDATION_ERROR',
      /Alamat lengkap/,
    );
    // The latitude is refused for being a string, although its text reads as a number close to the
    // valid one in `home`.
    assertError(await post('/v1/addresses', { ...home, latitude: '1.3' }), 422, 'VALIDATION_ERROR');
    // Both values are ordinary coordinates, so it is the service zone check that refuses them.
    assertError(
      await post('/v1/addresses', { ...home, latitude: -6.2, longitude: 106.8 }),
      422,
      'VALIDATION_ERROR',
      /luar area layanan/,
    );
  });
});

describe('privacy requests', () => {
  // Status follows the clock: requested at once, processing after 5 seconds, completed by 65
  // seconds (5 + 60). The second export is tried before the clock moves, while the first is still
  // pending; after completion a new one is accepted and starts at requested again.
  test('an export moves from requested to processing to completed; another is refused while pending', async () => {
    dataOf(await post('/v1/privacy/exports', {}));
    const status = async () => (await get<Json[]>('/v1/privacy/requests'))[0]?.status;
    assert.equal(await status(), 'requested');
    assertError(await post('/v1/privacy/exports', {}), 409, 'PRIVACY_EXPORT_PENDING');
    h.advance(5_000);
    assert.equal(await status(), 'processing');
    h.advance(60_000);
    assert.equal(await status(), 'completed');
    assert.equal(dataOf(await post('/v1/privacy/exports', {})).status, 'requested');
  });

  test('a deletion is recorded once and the account stays usable', async () => {
    const reason = 'Diminta langsung oleh pemilik akun melalui aplikasi.';
    const deletion = dataOf(await post('/v1/privacy/deletions', { reason }));
    assert.equal(deletion.request_type, 'deletion');
    assertError(await post('/v1/privacy/deletions', { reason }), 409, 'PRIVACY_DELETION_PENDING');
    // A deletion is already pending here, yet a body without a reason gets 422 and not 409, so the
    // body is validated before the pending check.
    assertError(await post('/v1/privacy/deletions', {}), 422, 'VALIDATION_ERROR');
    assert.equal((await get('/v1/me')).phone, phone);
  });
});

describe('sessions', () => {
  test('each sign-in keeps the device id it sent; the control adds one from another client', async () => {
    // The control takes no bearer token; the phone number and device id in the body are enough to
    // open a session for that account.
    const added = dataOf(
      await h.call('POST', '/__sandbox/sessions', { body: { phone, device_id: 'ravuna-web' } }),
    );
    const sessions = await get<Json[]>('/v1/sessions');
    assert.deepEqual(sessions.map((s) => s.device_id).sort(), ['ravuna-mobile', 'ravuna-web']);
    // The caller's token goes together with its device id in the header. Afterwards the web
    // session is gone from the list and its access token is refused.
    dataOf(
      await h.call('POST', '/v1/sessions/revoke-others', {
        token,
        headers: { 'x-device-id': 'ravuna-mobile' },
      }),
    );
    assert.deepEqual(
      (await get<Json[]>('/v1/sessions')).map((s) => s.device_id),
      ['ravuna-mobile'],
    );
    assertError(await h.call('GET', '/v1/me', { token: String(added.access_token) }), 401, 'UNAUTHORIZED');
  });
});

describe('support tickets', () => {
  test('a ticket with a photo gets a simulated reply; is_mine is per caller', async () => {
    const key = await supportUpload();
    const ticket = dataOf(
      await post('/v1/support/tickets', {
        category: 'Perjalanan',
        subject: 'Driver terlambat',
        description: '  Driver datang terlambat 30 menit.  ',
        attachment_object_key: key,
        attachment_content_type: 'image/jpeg',
      }),
    );
    assert.equal(ticket.status, 'open');
    assert.equal(ticket.description, 'Driver datang terlambat 30 menit.');
    const listed = await get<Json[]>('/v1/support/tickets');
    assert.deepEqual(
      listed.map((t) => t.subject),
      ['Driver terlambat'],
    );

    // Two seconds are enough for the simulated reply. No message has been posted yet, so the first
    // of the two entries, marked as the caller's own, comes from creating the ticket.
    h.advance(2_000);
    const answered = await get<{ status: string; messages: Json[] }>(
      `/v1/support/tickets/${String(ticket.id)}`,
    );
    assert.equal(answered.status, 'answered');
    assert.deepEqual(
      answered.messages.map((m) => m.is_mine),
      [true, false],
    );
    // Messages are trimmed like the description, which is why one made only of spaces is refused
    // just below.
    const sent = dataOf(
      await post(`/v1/support/tickets/${String(ticket.id)}/messages`, { message: ' Terima kasih ' }),
    );
    assert.deepEqual([sent.message, sent.is_mine], ['Terima kasih', true]);
    assertError(
      await post(`/v1/support/tickets/${String(ticket.id)}/messages`, { message: '   ' }),
      422,
      'VALIDATION_ERROR',
    );

    const other = await h.signIn('+6281399998888');
    assertError(
      await h.call('GET', `/v1/support/tickets/${String(ticket.id)}`, { token: other.accessToken }),
      404,
      'NOT_FOUND',
    );
  });

  test("refuses a short description and an attachment that is not this user's support upload", async () => {
    const base = { category: 'Perjalanan', subject: 'Driver terlambat' };
    // Six characters as sent, but four without the outer spaces. Category and subject are the same
    // as in the accepted ticket above, so the description is what gets refused.
    assertError(
      await post('/v1/support/tickets', { ...base, description: ' abcd ' }),
      422,
      'VALIDATION_ERROR',
    );
    // This upload is finished and belongs to the caller; only its kind is wrong. The next case
    // turns that round, with the right kind but another owner.
    const avatar = await supportUpload(token, 'avatar');
    assertError(
      await post('/v1/support/tickets', {
        ...base,
        description: 'Barang tertinggal',
        attachment_object_key: avatar,
        attachment_content_type: 'image/jpeg',
      }),
      422,
      'VALIDATION_ERROR',
    );
    const other = await h.signIn('+6281399998888');
    const theirs = await supportUpload(other.accessToken);
    assertError(
      await post('/v1/support/tickets', {
        ...base,
        description: 'Barang tertinggal',
        attachment_object_key: theirs,
        attachment_content_type: 'image/jpeg',
      }),
      422,
      'VALIDATION_ERROR',
    );
  });
});

describe('order messages', () => {
  test('only the customer and the driver read the chat; a simulated driver answers', async () => {
    // The bench has its own app and clock, so calls here go through `bench.h`. The `finally` block
    // must close it, because `afterEach` closes only `h`.
    const bench = await startRideBench();
    try {
      await bench.plan({ decision: 'accept' });
      const order = await bench.createOrder();
      const id = String(order.id);
      // Steps until the order has a driver name, at most 120 times, so an order that is never
      // taken ends in the assertion below instead of an endless loop.
      for (let i = 0; i < 120 && (await bench.get(id)).driver_name == null; i++) bench.step(500);
      assert.notEqual((await bench.get(id)).driver_name, null);

      const send = (message: unknown, as = bench.customer.token) =>
        bench.h.call('POST', `/v1/orders/${id}/messages`, { token: as, body: { message } });
      const read = async (as = bench.customer.token) =>
        dataOf<Json[]>(await bench.h.call('GET', `/v1/orders/${id}/messages`, { token: as }));
      assert.equal(dataOf(await send('Saya di depan')).is_mine, true);
      bench.h.advance(2_000);
      assert.deepEqual(
        (await read()).map((m) => [m.message, m.is_mine]),
        [
          ['Saya di depan', true],
          ['Baik, saya segera ke sana.', false],
        ],
      );
      // A stranger gets 403 for both reading and sending, where foreign tickets and addresses
      // answer 404.
      const stranger = await bench.user('Andi Lase');
      assertError(
        await bench.h.call('GET', `/v1/orders/${id}/messages`, { token: stranger.token }),
        403,
        'FORBIDDEN',
      );
      assertError(await send('Halo', stranger.token), 403, 'FORBIDDEN');
    } finally {
      await bench.h.close();
    }
  });
});

describe('driver application control', () => {
  test('sets and clears the application status of an account', async () => {
    const set = (status: string) =>
      h.call('POST', '/__sandbox/driver-application', { body: { phone, status } });
    dataOf(await set('approved'));
    assert.equal((await get('/v1/drivers/application')).verification_status, 'approved');
    dataOf(await set('under_review'));
    assert.equal((await get('/v1/drivers/application')).verification_status, 'under_review');
    // Setting `not_registered` leaves no application to read: the endpoint answers 404 instead of
    // returning that status.
    dataOf(await set('not_registered'));
    assertError(await h.call('GET', '/v1/drivers/application', { token }), 404, 'NOT_FOUND');
    assertError(await set('bogus'), 422, 'VALIDATION_ERROR');
  });
});
