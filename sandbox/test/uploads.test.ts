/*
 * Tests uploads as a sequence of three calls: presign returns an object key and a signed link, a
 * PUT sends the bytes to that link, and complete closes the upload under its key. Each test starts
 * a harness and signs in a user whose token covers the first and last call. The PUT relies on the
 * link alone, so many refusals concern its signature, its expiry or a mismatch with what was
 * presigned. Time is moved with the harness clock.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf, startHarness, type Harness } from './harness';

let h: Harness;
let token: string;

beforeEach(async () => {
  // The origin merely appears in the links handed out; nothing has to listen there. The one-hour
  // token outlasts the clock jump made before the last test uses it again.
  h = await startHarness({ publicOrigin: 'http://127.0.0.1:9999', accessTtlSeconds: 3600 });
  token = (await h.signIn()).accessToken;
});
afterEach(() => h.close());

/**
 * Just enough to be taken for a JPEG by its opening bytes, not a picture that can be displayed.
 * Its length of 8 is what the size checks below work with.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

interface Presigned {
  object_key: string;
  upload_url: string;
}

/**
 * For presigns that should succeed; refusals go through `h.call` to keep the error. The default
 * token is read at call time, so it is the current test's.
 */
async function presign(body: Record<string, unknown>, as = token): Promise<Presigned> {
  return dataOf<Presigned>(await h.call('POST', '/v1/uploads/presign', { token: as, body }));
}

/** The PUT goes to the address as handed out, minus the origin (inject speaks to the app directly). */
function put(url: string, bytes: Buffer, contentType: string, contentLength = bytes.length) {
  // The query has to be kept, because it holds the expiry and the signature. No token is sent.
  const { pathname, search } = new URL(url);
  return h.sandbox.app.inject({
    method: 'PUT',
    url: pathname + search,
    headers: { 'content-type': contentType, 'content-length': String(contentLength) },
    payload: bytes,
  });
}

describe('uploads', () => {
  test('presign, put and complete store the bytes under the user', async () => {
    const presigned = await presign({ kind: 'avatar', content_type: 'image/jpeg', size: jpeg.length });
    assert.match(
      presigned.upload_url,
      /^http:\/\/127\.0\.0\.1:9999\/__storage\/upl_[\w-]+\?expires=\d+&signature=[\w-]+$/,
    );
    // The key contains the user's id and the kind, and its extension follows from the content
    // type.
    assert.match(presigned.object_key, /^uploads\/usr_[\w-]+\/avatar\/upl_[\w-]+\.jpg$/);

    // Completing before any bytes have arrived is refused, but the upload survives and the PUT
    // below still works.
    assertError(
      await h.call('POST', '/v1/uploads/complete', {
        token,
        body: { object_key: presigned.object_key, content_type: 'image/jpeg' },
      }),
      409,
      'UPLOAD_INCOMPLETE',
    );
    const stored = await put(presigned.upload_url, jpeg, 'image/jpeg');
    assert.equal(stored.statusCode, 200, stored.body);
    const done = dataOf(
      await h.call('POST', '/v1/uploads/complete', {
        token,
        body: { object_key: presigned.object_key, content_type: 'image/jpeg' },
      }),
    );
    assert.equal(done.status, 'completed');
    // Compares with the store, because a completed status alone would not show that the bytes are
    // intact.
    assert.deepEqual(h.sandbox.store.uploadByObjectKey(presigned.object_key)?.bytes, jpeg);

    // A link accepts one successful PUT, even when the same bytes are sent again.
    const again = await put(presigned.upload_url, jpeg, 'image/jpeg');
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().error.code, 'UPLOAD_ALREADY_USED');
  });

  test('presign refuses unknown kinds, other formats and sizes outside 1 byte to 10 MiB', async () => {
    // Each row has one fault. The sizes sit just outside the limits, 0 and 10,485,761 bytes, and a
    // size sent as text is refused rather than converted.
    const cases: [Record<string, unknown>, string][] = [
      [{ kind: 'passport', content_type: 'image/jpeg', size: 10 }, 'Jenis unggahan tidak dikenal.'],
      [{ kind: 'avatar', content_type: 'image/gif', size: 10 }, 'Format file harus JPG atau PNG.'],
      [{ kind: 'avatar', content_type: 'image/png', size: 0 }, 'Ukuran file maksimal 10 MB.'],
      [
        { kind: 'avatar', content_type: 'image/png', size: 10 * 1024 * 1024 + 1 },
        'Ukuran file maksimal 10 MB.',
      ],
      [{ kind: 'avatar', content_type: 'image/png', size: '10' }, 'Ukuran file maksimal 10 MB.'],
    ];
    for (const [body, message] of cases) {
      assertError(
        await h.call('POST', '/v1/uploads/presign', { token, body }),
        422,
        'VALIDATION_ERROR',
        message,
      );
    }
    // Also covers the upper limit: exactly 10 MiB is accepted for each of these kinds.
    for (const kind of [
      'support_attachment',
      'driver_bank_proof',
      'ktp',
      'sim',
      'stnk',
      'selfie',
      'vehicle_photo',
    ]) {
      await presign({ kind, content_type: 'image/png', size: 10 * 1024 * 1024 });
    }
    assertError(
      await h.call('POST', '/v1/uploads/presign', {
        body: { kind: 'avatar', content_type: 'image/png', size: 1 },
      }),
      401,
      'UNAUTHORIZED',
    );
  });

  test('the put must match the presign and carry the untouched, unexpired link', async () => {
    const presigned = await presign({ kind: 'ktp', content_type: 'image/jpeg', size: jpeg.length });
    const tampered = presigned.upload_url.replace(/signature=[\w-]+/, 'signature=forged');
    // All these requests start while the array is built and share one upload, so none of the
    // refusals may use it up. Presigned are 8 bytes; 16 and 4 are both wrong. Changing `expires`
    // while keeping the signature fails as well, because the signature covers the expiry.
    const cases: [Promise<{ statusCode: number; json(): { error: { code: string } } }>, number, string][] = [
      [put(presigned.upload_url, jpeg, 'image/png'), 400, 'CONTENT_TYPE_MISMATCH'],
      [put(presigned.upload_url, Buffer.concat([jpeg, jpeg]), 'image/jpeg'), 400, 'CONTENT_LENGTH_MISMATCH'],
      [put(presigned.upload_url, jpeg.subarray(0, 4), 'image/jpeg'), 400, 'CONTENT_LENGTH_MISMATCH'],
      [put(presigned.upload_url, jpeg, 'application/octet-stream'), 415, 'UNSUPPORTED_MEDIA_TYPE'],
      [put(tampered, jpeg, 'image/jpeg'), 403, 'UPLOAD_SIGNATURE_INVALID'],
      [
        put(presigned.upload_url.replace(/expires=\d+/, 'expires=99999999999999'), jpeg, 'image/jpeg'),
        403,
        'UPLOAD_SIGNATURE_INVALID',
      ],
    ];
    for (const [pending, status, code] of cases) {
      const reply = await pending;
      assert.equal(reply.statusCode, status);
      assert.equal(reply.json().error.code, code);
    }
    // Fifteen minutes on, the untouched link with matching bytes is refused, so its age is the
    // sole cause.
    h.advance(15 * 60_000);
    const late = await put(presigned.upload_url, jpeg, 'image/jpeg');
    assert.equal(late.json().error.code, 'UPLOAD_EXPIRED');
  });

  test('the bytes must start as a picture of the declared type', async () => {
    const html = Buffer.from('<html><script>alert(1)</script></html>');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    const cases: [Buffer, string, string][] = [
      [html, 'image/png', 'Isi file bukan gambar PNG.'],
      [html, 'image/jpeg', 'Isi file bukan gambar JPG.'],
      [jpeg, 'image/png', 'Isi file bukan gambar PNG.'],
      [png, 'image/jpeg', 'Isi file bukan gambar JPG.'],
    ];
    // Each case presigns its own type and length, so the earlier checks pass and the content
    // itself is what gets refused.
    for (const [bytes, contentType, message] of cases) {
      const presigned = await presign({ kind: 'avatar', content_type: contentType, size: bytes.length });
      const refused = await put(presigned.upload_url, bytes, contentType);
      assert.deepEqual(
        [refused.statusCode, refused.json().error.code, refused.json().error.message],
        [415, 'CONTENT_NOT_IMAGE', message],
      );
    }
    const presigned = await presign({ kind: 'avatar', content_type: 'image/png', size: png.length });
    assert.equal((await put(presigned.upload_url, png, 'image/png')).statusCode, 200);
  });

  test('only the owner completes an upload, with the presigned content type', async () => {
    const presigned = await presign({ kind: 'avatar', content_type: 'image/jpeg', size: jpeg.length });
    await put(presigned.upload_url, jpeg, 'image/jpeg');
    // The clock moves before the second user signs in; the first user's token has to remain valid
    // for the last check.
    h.advance(61_000);
    const other = (await h.signIn('+6281399990000')).accessToken;
    const body = { object_key: presigned.object_key, content_type: 'image/jpeg' };
    // Knowing the object key is not enough: for another user the upload does not exist.
    assertError(await h.call('POST', '/v1/uploads/complete', { token: other, body }), 404, 'NOT_FOUND');
    assertError(
      await h.call('POST', '/v1/uploads/complete', { token, body: { ...body, content_type: 'image/png' } }),
      422,
      'VALIDATION_ERROR',
    );
  });
});
