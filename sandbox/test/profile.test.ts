/*
 * Checks the profile and driver application rules through calls to a sandbox that is started
 * before a test and closed after it. The hook replaces `h` and `token`, and the helpers read them
 * at call time, so by default they act for the user it signed in. Profile edits go through
 * `patchMe`; a photo first passes through `completedUpload`, whose object key the edit then names.
 * Time moves only when a test advances the clock.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf, startHarness, type Harness } from './harness';

let h: Harness;
let token: string;

beforeEach(async () => {
  // The token must outlive the 30-day jump made below, so it lasts a year.
  h = await startHarness({ accessTtlSeconds: 365 * 24 * 3600 });
  token = (await h.signIn()).accessToken;
});
afterEach(() => h.close());

const patchMe = (body: Record<string, unknown>, as = token) => h.call('PATCH', '/v1/me', { token: as, body });

/**
 * Goes through presign, PUT and complete in that order and hands back the object key. The declared
 * size of 3 matches the three bytes sent.
 */
async function completedUpload(kind: string, as = token): Promise<string> {
  const bytes = Buffer.from([0xff, 0xd8, 0xff]);
  const presigned = dataOf<{ object_key: string; upload_url: string }>(
    await h.call('POST', '/v1/uploads/presign', {
      token: as,
      body: { kind, content_type: 'image/jpeg', size: 3 },
    }),
  );
  // The upload address is absolute, while the in-process request takes a path. The query belongs
  // to the presigned address and has to be kept.
  const { pathname, search } = new URL(presigned.upload_url);
  await h.sandbox.app.inject({
    method: 'PUT',
    url: pathname + search,
    headers: { 'content-type': 'image/jpeg' },
    payload: bytes,
  });
  dataOf(
    await h.call('POST', '/v1/uploads/complete', {
      token: as,
      body: { object_key: presigned.object_key, content_type: 'image/jpeg' },
    }),
  );
  return presigned.object_key;
}

describe('profile', () => {
  test('names follow the client rule and are stored normalised', async () => {
    // Length is judged after trimming: three spaces count as too short. The decomposed accent in
    // the Jose case is a separate combining mark, not a letter, and the default name is recognised
    // despite its case and extra spaces.
    const refused: [unknown, string][] = [
      ['Al', 'Nama harus terdiri dari 3–30 karakter.'],
      ['A'.repeat(31), 'Nama harus terdiri dari 3–30 karakter.'],
      ['   ', 'Nama harus terdiri dari 3–30 karakter.'],
      ['Andi2', 'Nama hanya boleh berisi huruf dan spasi.'],
      ['Muh. Rizki', 'Nama hanya boleh berisi huruf dan spasi.'],
      ['Jose\u0301 Ramos', 'Nama hanya boleh berisi huruf dan spasi.'],
      [' pengguna  ravuna ', 'Gunakan nama lengkapmu, bukan nama bawaan.'],
      [42, 'Nama wajib diisi.'],
    ];
    for (const [name, message] of refused) {
      assertError(await patchMe({ name }), 422, 'VALIDATION_ERROR', message);
    }
    // None of the refused names may have been stored on the way.
    assert.equal(dataOf(await h.call('GET', '/v1/me', { token })).profile_complete, false);

    const saved = dataOf(await patchMe({ name: '  Siti   Aminah ' }));
    assert.equal(saved.name, 'Siti Aminah');
    assert.equal(saved.profile_complete, true);
    assert.equal(dataOf(await patchMe({ name: 'Ἀλέξανδρος Ñúñez' })).name, 'Ἀλέξανδρος Ñúñez');
  });

  test('the first name starts no cool-down; a later change locks the name for 30 days', async () => {
    const first = dataOf(await patchMe({ name: 'Siti Aminah' }));
    assert.equal(first.name_change_available_at, null);

    const renamed = dataOf(await patchMe({ name: 'Siti Nurhaliza' }));
    assert.equal(renamed.name_change_available_at, '2026-03-31T08:00:00.000Z');

    assertError(
      await patchMe({ name: 'Siti Rahma' }),
      409,
      'NAME_CHANGE_TOO_SOON',
      'Nama dapat diubah lagi pada 31/3/2026.',
    );
    const avatar = await completedUpload('avatar');
    // Sending the current name again is no name change, so the lock lets the new photo through.
    const photoOnly = dataOf(await patchMe({ name: 'Siti Nurhaliza', avatar_object_key: avatar }));
    assert.equal(photoOnly.avatar_object_key, avatar);

    // Lands exactly on the announced moment, 31 March 08:00 UTC, which already counts as unlocked.
    h.advance(30 * 24 * 3600_000);
    assert.equal(dataOf(await patchMe({ name: 'Siti Rahma' })).name, 'Siti Rahma');
  });

  test('the avatar must be a completed avatar upload of the same user', async () => {
    const document = await completedUpload('ktp');
    h.advance(61_000);
    const other = (await h.signIn('+6281377778888')).accessToken;
    const foreign = await completedUpload('avatar', other);
    const pending = dataOf<{ object_key: string }>(
      await h.call('POST', '/v1/uploads/presign', {
        token,
        body: { kind: 'avatar', content_type: 'image/png', size: 5 },
      }),
    ).object_key;
    // In turn: wrong kind, wrong owner, presigned but never uploaded, and unknown. The answer is
    // the same for the four, so it does not tell which check failed.
    for (const key of [document, foreign, pending, 'uploads/none.jpg']) {
      assertError(
        await patchMe({ name: 'Siti Aminah', avatar_object_key: key }),
        422,
        'VALIDATION_ERROR',
        'Foto profil belum terunggah. Unggah ulang fotonya.',
      );
    }
    // The valid name sent along with a bad photo is not saved either: the edit applies as a whole
    // or not at all.
    assert.equal(dataOf(await h.call('GET', '/v1/me', { token })).name, 'Pengguna Ravuna');
  });
});

describe('driver application', () => {
  test('is NOT_FOUND until one exists', async () => {
    assertError(await h.call('GET', '/v1/drivers/application', { token }), 404, 'NOT_FOUND');
    const driver = dataOf<{ access_token: string }>(
      await h.call('POST', '/__sandbox/users', {
        body: { name: 'Budi Santoso', driver_status: 'under_review' },
      }),
    );
    const application = dataOf(
      await h.call('GET', '/v1/drivers/application', { token: driver.access_token }),
    );
    assert.equal(application.verification_status, 'under_review');
    // Comparing key arrays also fixes the order of the documents, not just their presence.
    assert.deepEqual(Object.keys(application.documents as object), [
      'ktp',
      'sim',
      'stnk',
      'selfie',
      'vehicle_photo',
    ]);
  });
});
