/*
 * These tests drive the driver side of the API over HTTP calls against a sandbox started afresh
 * for each test: applications, vehicles, private documents and support tickets. The shared harness
 * h holds the running sandbox and its clock, and the helpers below read it at call time. They
 * build on one another: upload stores one document, submittedApplicant uses five of them to send
 * an application, and approvedDriver adds the review decision and a renewed token. Role-bound
 * calls need that last step, because a token issued before the approval keeps being refused.
 * Review decisions come through /__sandbox routes, which stand in for the staff side.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf, startHarness, type Harness } from './harness';

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ publicOrigin: 'http://127.0.0.1:9999', accessTtlSeconds: 3600 });
});
afterEach(() => h.close());

/**
 * Eight bytes that open with the JPEG start marker. The length is declared when the link is
 * requested and again in the PUT header, so both take it from this buffer and stay equal if it
 * changes.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const applicantPhone = '+6281311112222';

/**
 * Runs the three upload steps in order: ask for a link, PUT the bytes to it, then report
 * completion for the same key and content type. The returned object key is what applications and
 * vehicles list under documents; the bytes themselves are not sent there.
 */
async function upload(token: string, kind: string): Promise<string> {
  const presigned = dataOf<{ object_key: string; upload_url: string }>(
    await h.call('POST', '/v1/uploads/presign', {
      token,
      body: { kind, content_type: 'image/jpeg', size: jpeg.length },
    }),
  );
  // The request is injected into the app in process, so only the path and query of the link
  // matter. The query must be kept, as it is part of the link the server handed out.
  const { pathname, search } = new URL(presigned.upload_url);
  const put = await h.sandbox.app.inject({
    method: 'PUT',
    url: pathname + search,
    headers: { 'content-type': 'image/jpeg', 'content-length': String(jpeg.length) },
    payload: jpeg,
  });
  assert.equal(put.statusCode, 200, put.body);
  dataOf(
    await h.call('POST', '/v1/uploads/complete', {
      token,
      body: { object_key: presigned.object_key, content_type: 'image/jpeg' },
    }),
  );
  return presigned.object_key;
}

/**
 * Uploads one after another and maps each kind to its new object key. Calling it again yields a
 * separate set of uploads, and a kind listed twice would keep just the later key.
 */
async function uploadAll(token: string, kinds: readonly string[]): Promise<Record<string, string>> {
  const documents: Record<string, string> = {};
  for (const kind of kinds) documents[kind] = await upload(token, kind);
  return documents;
}

const allKinds = ['ktp', 'sim', 'stnk', 'selfie', 'vehicle_photo'] as const;

/**
 * A complete, acceptable application body that the refusal cases vary one part at a time. The
 * spaces around the plate are deliberate input: the first test expects to read back 'BB 1234 NI'
 * without them. Six seats fit the xl class, while 5 and 7 are refused further down.
 */
function carXl(documents: Record<string, string>): Record<string, unknown> {
  return {
    vehicle_type: 'car',
    service_class: 'xl',
    passenger_capacity: 6,
    plate_number: ' BB 1234 NI ',
    brand: 'Toyota',
    model: 'Avanza',
    manufacture_year: 2021,
    color: 'Putih',
    documents,
  };
}

/**
 * Decides on the application belonging to applicantPhone, so the applicant under review must have
 * signed in with that number. The call carries no token.
 */
async function review(decision: string, review_note?: string) {
  return dataOf(
    await h.call('POST', '/__sandbox/drivers/review', {
      body: { phone: applicantPhone, decision, review_note },
    }),
  );
}

/** A signed-in applicant whose car XL application is submitted. */
async function submittedApplicant() {
  const session = await h.signIn(applicantPhone);
  const documents = await uploadAll(session.accessToken, allKinds);
  // The draft has to be saved first, since the submit call below sends no body and works on what
  // is stored for this user.
  dataOf(
    await h.call('POST', '/v1/drivers/application', { token: session.accessToken, body: carXl(documents) }),
  );
  dataOf(await h.call('POST', '/v1/drivers/application/submit', { token: session.accessToken }));
  return { ...session, documents };
}

/**
 * Returns two access tokens with different powers: accessToken, carried over from the applicant,
 * predates the approval, while token comes from the refresh made after it. Driver-only calls need
 * token. Refreshing before the review would defeat the purpose, as the new token would again lack
 * the role.
 */
async function approvedDriver() {
  const applicant = await submittedApplicant();
  await review('approve');
  const renewed = dataOf<{ access_token: string }>(
    await h.call('POST', '/v1/auth/refresh', { body: { refresh_token: applicant.refreshToken } }),
  );
  return { ...applicant, token: renewed.access_token };
}

describe('driver applications', () => {
  test('a saved draft is submitted, then goes under review a few seconds later', async () => {
    const applicant = await submittedApplicant();
    // A function rather than a stored reply, because the status is read once before and once after
    // the clock moves.
    const read = () => h.call('GET', '/v1/drivers/application', { token: applicant.accessToken });
    const submitted = dataOf(await read());
    assert.equal(submitted.verification_status, 'submitted');
    assert.equal(submitted.plate_number, 'BB 1234 NI');
    assert.deepEqual(submitted.documents, applicant.documents);
    // Moves the sandbox clock by three seconds instead of waiting. The read after it must already
    // show the next status, and submitting again from there is a conflict.
    h.advance(3000);
    assert.equal(dataOf(await read()).verification_status, 'under_review');
    assertError(
      await h.call('POST', '/v1/drivers/application/submit', { token: applicant.accessToken }),
      409,
      'APPLICATION_LOCKED',
    );
  });

  test('refuses what a real backend would refuse', async () => {
    const { accessToken: token } = await h.signIn(applicantPhone);
    const documents = await uploadAll(token, allKinds);
    const other = await h.signIn('+6281399998888');
    const othersKtp = await upload(other.accessToken, 'ktp');
    // Each row gives a name for failure messages, the fields to change and a pattern for the error
    // text. The change is spread over a valid body at the top level, so a row that touches
    // documents has to supply the whole map. An undefined selfie disappears when the body becomes
    // JSON, which leaves four documents.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['unknown type', { vehicle_type: 'bus' }, /Jenis kendaraan/],
      ['motor XL', { vehicle_type: 'motor', service_class: 'xl', passenger_capacity: 6 }, /standar/],
      ['capacity 5', { passenger_capacity: 5 }, /Kapasitas/],
      ['capacity 7 for XL', { passenger_capacity: 7 }, /Kapasitas/],
      ['blank plate', { plate_number: '   ' }, /Lengkapi seluruh data kendaraan/],
      ['fractional year', { manufacture_year: 2020.5 }, /Tahun/],
      ['year as text', { manufacture_year: '2020' }, /Tahun/],
      ['four documents', { documents: { ...documents, selfie: undefined } }, /Lengkapi seluruh dokumen/],
      ["another user's KTP", { documents: { ...documents, ktp: othersKtp } }, /ktp/],
      ['a KTP offered as SIM', { documents: { ...documents, sim: documents.ktp } }, /sim/],
      ['an unknown document', { documents: { ...documents, npwp: documents.ktp } }, /npwp/],
    ];
    // The rows share one user and one set of uploads. That works because a refused save stores
    // nothing, which the 404 after the loop confirms.
    for (const [name, change, message] of cases) {
      const reply = await h.call('POST', '/v1/drivers/application', {
        token,
        body: { ...carXl(documents), ...change },
      });
      assert.equal(reply.status, 422, name);
      assert.match(reply.body.error?.message ?? '', message, name);
    }
    assertError(await h.call('GET', '/v1/drivers/application', { token }), 404, 'NOT_FOUND');
  });

  test('revision: the note is shown, corrections are saved and the application is sent again', async () => {
    const applicant = await submittedApplicant();
    const token = applicant.accessToken;
    // The decision is given straight after submitting, without moving the clock, so a review does
    // not depend on the status having reached under_review.
    await review('revision', 'Foto SIM buram.');
    const sent = dataOf(await h.call('GET', '/v1/drivers/application', { token }));
    assert.equal(sent.verification_status, 'revision_required');
    assert.equal(sent.review_note, 'Foto SIM buram.');
    const sim = await upload(token, 'sim');
    // A correction sends the full application again, with the other four keys unchanged and just
    // the SIM key replaced. Saving is possible here because the status is revision_required.
    dataOf(
      await h.call('POST', '/v1/drivers/application', {
        token,
        body: carXl({ ...applicant.documents, sim }),
      }),
    );
    const resubmitted = dataOf(await h.call('POST', '/v1/drivers/application/submit', { token }));
    assert.equal(resubmitted.verification_status, 'submitted');
    assert.equal((resubmitted.documents as Record<string, string>).sim, sim);
  });

  test('driver-only calls refuse the token issued before the approval; the renewed one has the role', async () => {
    const applicant = await submittedApplicant();
    const vehicles = (token: string) => h.call('GET', '/v1/drivers/vehicles', { token });
    assertError(await vehicles(applicant.accessToken), 403, 'DRIVER_NOT_APPROVED');
    await review('approve');
    const key = { 'idempotency-key': 'k1' };
    // Several rows name an order that does not exist or send an empty body, yet 403 is expected
    // throughout. The role check therefore has to come before lookups and body validation,
    // otherwise these rows would answer with a different error.
    const driverOnly = [
      ['GET', '/v1/drivers/vehicles', undefined],
      ['GET', '/v1/orders?ride_negotiation=1', undefined],
      ['PATCH', '/v1/drivers/presence', { online: true }],
      ['POST', '/v1/offers/ord_x/accept', undefined],
      ['POST', '/v1/orders/ord_x/arrive', undefined],
      ['POST', '/v1/orders/ord_x/location', undefined],
      ['POST', '/v1/payments/qris', { order_id: 'ord_x' }],
      ['GET', '/v1/drivers/earnings', undefined],
      ['PUT', '/v1/drivers/payout-account', {}],
      ['POST', '/v1/drivers/payouts', { amount_idr: 50_000 }],
      ['POST', '/v1/drivers/deposit/topups', { amount_idr: 50_000 }],
    ] as const;
    // The old token is used here on purpose after the approval. The code differs from the
    // DRIVER_NOT_APPROVED seen earlier: the person is now approved, and it is the token that lacks
    // the role.
    for (const [method, url, body] of driverOnly) {
      const reply = await h.call(method, url, { token: applicant.accessToken, body, headers: key });
      assert.deepEqual(
        [reply.status, reply.body.error?.code],
        [403, 'DRIVER_TOKEN_REQUIRED'],
        `${method} ${url}`,
      );
    }
    // Going offline stays possible with any session.
    assert.equal(
      dataOf(
        await h.call('PATCH', '/v1/drivers/presence', {
          token: applicant.accessToken,
          body: { online: false },
        }),
      ).online,
      false,
    );
    const renewed = dataOf<{ access_token: string }>(
      await h.call('POST', '/v1/auth/refresh', { body: { refresh_token: applicant.refreshToken } }),
    );
    const list = dataOf<Record<string, unknown>[]>(await vehicles(renewed.access_token));
    assert.equal(list.length, 1);
    assert.equal(list[0]?.status, 'active');
    assert.equal(list[0]?.is_active, true);
    assert.equal(list[0]?.type, 'car');
    assert.equal(list[0]?.service_class, 'xl');
    // Approval turns the application into the first vehicle. It takes over the two vehicle papers,
    // while the personal ones (ktp, sim, selfie) do not appear on it.
    assert.deepEqual(list[0]?.documents, {
      stnk: applicant.documents.stnk,
      vehicle_photo: applicant.documents.vehicle_photo,
    });
    // The token renewed above stays the same, yet it stops working at once. Holding the role in a
    // token is not enough; the driver's current standing is checked as well.
    await review('suspend');
    assertError(await vehicles(renewed.access_token), 403, 'DRIVER_NOT_APPROVED');
  });

  test('a review decision needs a submitted application', async () => {
    await h.signIn(applicantPhone);
    assertError(
      await h.call('POST', '/__sandbox/drivers/review', {
        body: { phone: applicantPhone, decision: 'approve' },
      }),
      404,
      'NOT_FOUND',
    );
  });
});

describe('driver vehicles', () => {
  // Vehicle bodies name the kind of vehicle type, whereas the application calls it vehicle_type.
  // Just two documents are needed here, stnk and vehicle_photo.
  const motor = (documents: Record<string, string>) => ({
    type: 'motor',
    service_class: 'standard',
    passenger_capacity: 1,
    plate_number: 'BB 9 ZZ',
    brand: 'Honda',
    model: 'Beat',
    manufacture_year: 2023,
    color: 'Merah',
    documents,
  });

  test('a new vehicle waits for review; once approved it can be put in use, alone', async () => {
    const { token } = await approvedDriver();
    const documents = await uploadAll(token, ['stnk', 'vehicle_photo']);
    const created = dataOf(await h.call('POST', '/v1/drivers/vehicles', { token, body: motor(documents) }));
    assert.equal(created.status, 'pending');
    assert.equal(created.is_active, false);
    const id = String(created.id);
    assertError(
      await h.call('POST', `/v1/drivers/vehicles/${id}/activate`, { token }),
      409,
      'VEHICLE_NOT_APPROVED',
    );
    // The vehicle is picked by its owner's phone and its plate, so the plate must match the one in
    // motor().
    dataOf(
      await h.call('POST', '/__sandbox/drivers/vehicles/review', {
        body: { phone: applicantPhone, plate_number: 'BB 9 ZZ', decision: 'approve' },
      }),
    );
    dataOf(await h.call('POST', `/v1/drivers/vehicles/${id}/activate`, { token }));
    const list = dataOf<Record<string, unknown>[]>(await h.call('GET', '/v1/drivers/vehicles', { token }));
    // status and is_active are separate: status tells whether a vehicle passed review, is_active
    // which one is in use. Activating the second clears the flag on the first but leaves it
    // approved.
    assert.deepEqual(
      list.map((vehicle) => [vehicle.plate_number, vehicle.status, vehicle.is_active]),
      [
        ['BB 1234 NI', 'active', false],
        ['BB 9 ZZ', 'active', true],
      ],
    );
    // Orders now go to the motorbike.
    const application = dataOf(await h.call('GET', '/v1/drivers/application', { token }));
    assert.equal(application.vehicle_type, 'motor');
  });

  test('an edit goes back to review and keeps the vehicle in use; other users see nothing', async () => {
    const { token } = await approvedDriver();
    const [first] = dataOf<Record<string, unknown>[]>(await h.call('GET', '/v1/drivers/vehicles', { token }));
    const id = String(first?.id);
    const documents = await uploadAll(token, ['stnk', 'vehicle_photo']);
    // Starts from the motorbike body and turns it into a standard car with four seats, so type and
    // capacity must be changed together.
    const body = { ...motor(documents), type: 'car', passenger_capacity: 4, plate_number: 'BB 77 AA' };
    const edited = dataOf(await h.call('PATCH', `/v1/drivers/vehicles/${id}`, { token, body }));
    // Unlike a newly added vehicle, which starts pending and unused, an edited one becomes pending
    // while keeping its is_active flag.
    assert.deepEqual([edited.status, edited.is_active, edited.plate_number], ['pending', true, 'BB 77 AA']);
    assertError(
      await h.call('PATCH', `/v1/drivers/vehicles/${id}`, { token, body: { ...body, documents: {} } }),
      422,
      'VALIDATION_ERROR',
    );
    // This user has no approved application, so the refusal comes from the driver check and
    // reveals nothing about whether the vehicle id exists.
    const stranger = await h.signIn('+6281399998888');
    assertError(
      await h.call('PATCH', `/v1/drivers/vehicles/${id}`, { token: stranger.accessToken, body }),
      403,
      'DRIVER_NOT_APPROVED',
    );
  });

  test('vehicle changes are refused while the driver is online', async () => {
    const { token } = await approvedDriver();
    const [first] = dataOf<Record<string, unknown>[]>(await h.call('GET', '/v1/drivers/vehicles', { token }));
    const documents = await uploadAll(token, ['stnk', 'vehicle_photo']);
    dataOf(await h.call('PATCH', '/v1/drivers/presence', { token, body: { online: true } }));
    // The papers were uploaded before going online, so being online is the one obstacle left. Even
    // activating the vehicle already in use is refused.
    const refusals = [
      await h.call('POST', '/v1/drivers/vehicles', { token, body: motor(documents) }),
      await h.call('PATCH', `/v1/drivers/vehicles/${String(first?.id)}`, { token, body: motor(documents) }),
      await h.call('POST', `/v1/drivers/vehicles/${String(first?.id)}/activate`, { token }),
    ];
    for (const reply of refusals) {
      assertError(
        reply,
        409,
        'DRIVER_ONLINE',
        'Matikan status online sebelum mengubah atau mengganti kendaraan.',
      );
    }
  });
});

describe('driver documents', () => {
  test('stay private: keys made by the server, single-use upload links, no way to read the bytes back', async () => {
    const { accessToken: token } = await h.signIn(applicantPhone);
    const presigned = dataOf<{ object_key: string; upload_url: string }>(
      await h.call('POST', '/v1/uploads/presign', {
        token,
        body: { kind: 'ktp', content_type: 'image/jpeg', size: jpeg.length, object_key: '../other/ktp.jpg' },
      }),
    );
    // The object_key sent in the request has no effect: the key is built from the user id, the
    // document kind and a generated upload id.
    assert.match(presigned.object_key, /^uploads\/usr_[\w-]+\/ktp\/upl_[\w-]+\.jpg$/);
    const { pathname, search } = new URL(presigned.upload_url);
    // Reuses the same link on both calls. The first PUT spends it, so the second must answer 409
    // and cannot replace the stored bytes.
    const put = () =>
      h.sandbox.app.inject({
        method: 'PUT',
        url: pathname + search,
        headers: { 'content-type': 'image/jpeg', 'content-length': String(jpeg.length) },
        payload: jpeg,
      });
    assert.equal((await put()).statusCode, 200);
    assert.equal((await put()).statusCode, 409);
    const read = await h.sandbox.app.inject({ method: 'GET', url: pathname + search });
    assert.equal(read.statusCode, 404);
  });
});

describe('support tickets', () => {
  test('an appeal is filed and listed for its owner only', async () => {
    const { accessToken: token } = await h.signIn(applicantPhone);
    // The description is five characters long as sent but three once trimmed, so this fails the
    // five-character minimum only if the spaces are not counted.
    assertError(
      await h.call('POST', '/v1/support/tickets', {
        token,
        body: { category: 'Bantuan mitra', subject: 'Banding keputusan', description: ' abc ' },
      }),
      422,
      'VALIDATION_ERROR',
      'Ceritakan masalah minimal 5 karakter.',
    );
    const ticket = dataOf(
      await h.call('POST', '/v1/support/tickets', {
        token,
        body: { category: 'Bantuan mitra', subject: 'Banding keputusan', description: 'Data saya benar.' },
      }),
    );
    const mine = dataOf<Record<string, unknown>[]>(await h.call('GET', '/v1/support/tickets', { token }));
    assert.deepEqual(
      mine.map((t) => [t.id, t.subject]),
      [[ticket.id, 'Banding keputusan']],
    );
    const other = await h.signIn('+6281399998888');
    assert.deepEqual(dataOf(await h.call('GET', '/v1/support/tickets', { token: other.accessToken })), []);
  });
});
