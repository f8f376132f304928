/*
 * Takes picture uploads in three calls: presign records the promised kind, content type and size
 * and hands out a signed link, a PUT on that link delivers the bytes, and complete confirms them.
 * The `UploadRecord` in `store.state.uploads` ties the calls together, its status moving from
 * `pending` to `uploaded` to `completed`. The PUT is held to what was promised at presign, and the
 * bytes are kept on the record itself.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiError, notFound, ok, validationError } from '../http';
import { randomId, sameText, sign } from '../secrets';
import { driverDocumentKinds } from '../domain';
import type { UploadRecord } from '../store';
import { bodyOf, queryOf, requireInt, requireOneOf, requireString } from '../validation';

export const uploadKinds = [
  'avatar',
  'support_attachment',
  'driver_bank_proof',
  ...driverDocumentKinds,
] as const;
/**
 * A type added here also needs an entry in `extensions` and `magicNumbers`; without them the
 * object key would end in `.undefined` and `startsAs` would refuse every file of that type.
 */
export const uploadContentTypes = ['image/jpeg', 'image/png'] as const;
export const maxUploadBytes = 10 * 1024 * 1024;
const presignTtlMs = 15 * 60 * 1000;
const storagePath = '/__storage/';

const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

// The bytes every file of the type starts with: a label alone does not make a file a picture.
const magicNumbers: Record<string, Buffer> = {
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff]),
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};

/**
 * `subarray` stops at the end of the data, so a 2-byte file sent as JPEG compares 2 bytes with 3
 * and fails instead of throwing.
 */
const startsAs = (bytes: Buffer, contentType: string): boolean => {
  const magic = magicNumbers[contentType];
  return magic !== undefined && bytes.subarray(0, magic.length).equals(magic);
};

function uploadJson(upload: UploadRecord): Record<string, unknown> {
  return {
    object_key: upload.objectKey,
    kind: upload.kind,
    content_type: upload.contentType,
    size: upload.size,
    status: upload.status,
  };
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  // Per process: upload links from an earlier run never verify.
  const signingKey = randomBytes(32);
  // The expiry is part of the signed text, so a link edited to carry a later `expires` no longer
  // matches. Presign and `checkLink` share this function, which keeps the format the same on both
  // sides.
  const signature = (upload: UploadRecord): string => sign(signingKey, `${upload.id}.${upload.expiresAt}`);

  app.post('/v1/uploads/presign', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    const kind = requireOneOf(body, 'kind', uploadKinds, 'Jenis unggahan tidak dikenal.');
    const contentType = requireOneOf(
      body,
      'content_type',
      uploadContentTypes,
      'Format file harus JPG atau PNG.',
    );
    const size = requireInt(body, 'size', {
      min: 1,
      max: maxUploadBytes,
      message: 'Ukuran file maksimal 10 MB.',
    });
    const id = randomId('upl');
    const now = store.now();
    const upload: UploadRecord = {
      id,
      userId: user.id,
      objectKey: `uploads/${user.id}/${kind}/${id}.${extensions[contentType]}`,
      kind,
      contentType,
      size,
      status: 'pending',
      createdAt: now,
      expiresAt: now + presignTtlMs,
      bytes: null,
    };
    store.state.uploads.set(id, upload);
    const query = new URLSearchParams({ expires: String(upload.expiresAt), signature: signature(upload) });
    return ok(reply, {
      object_key: upload.objectKey,
      upload_url: ctx.publicUrl(`${storagePath}${id}?${query.toString()}`),
      method: 'PUT',
      headers: { 'content-type': contentType },
      expires_at: new Date(upload.expiresAt).toISOString(),
    });
  });

  // The storage side: the link itself is the credential, so no bearer token is asked for.
  app.register(async (storage) => {
    // The parser belongs to this plugin scope, so routes registered outside it do not gain raw
    // image bodies.
    storage.addContentTypeParser(
      /^image\//,
      { parseAs: 'buffer', bodyLimit: maxUploadBytes },
      (_req, body, done) => done(null, body),
    );
    storage.put<{ Params: { id: string } }>(`${storagePath}:id`, async (req, reply) => {
      const upload = store.state.uploads.get(req.params.id);
      if (!upload) throw notFound('Alamat unggah tidak ditemukan.');
      // The link is checked before the status, so a caller needs a valid link to learn that it was
      // already used.
      checkLink(req, upload);
      if (upload.status !== 'pending')
        throw new ApiError(409, 'UPLOAD_ALREADY_USED', 'Tautan unggah sudah dipakai.');
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const declaredLength = Number(req.headers['content-length']);
      // A missing Content-Length becomes NaN and a missing body 0 bytes; neither can equal a size
      // of at least 1.
      if (declaredLength !== upload.size || bytes.length !== upload.size) {
        throw new ApiError(
          400,
          'CONTENT_LENGTH_MISMATCH',
          'Ukuran file tidak sesuai dengan permintaan unggah.',
        );
      }
      if (!startsAs(bytes, upload.contentType)) {
        throw new ApiError(
          415,
          'CONTENT_NOT_IMAGE',
          upload.contentType === 'image/png' ? 'Isi file bukan gambar PNG.' : 'Isi file bukan gambar JPG.',
        );
      }
      // Nothing is written until the checks have passed, so a refused PUT leaves the record
      // `pending` and the link can be tried again until it expires. No await separates the status
      // check from these writes, so two PUTs cannot both succeed.
      upload.bytes = bytes;
      upload.status = 'uploaded';
      return ok(reply, {});
    });
  });

  function checkLink(req: FastifyRequest, upload: UploadRecord): void {
    const query = queryOf(req);
    const valid =
      query.expires === String(upload.expiresAt) && sameText(query.signature ?? '', signature(upload));
    if (!valid) throw new ApiError(403, 'UPLOAD_SIGNATURE_INVALID', 'Tautan unggah tidak valid.');
    // The end is exclusive: a link made at 0 ms works at 899,999 and is refused at 900,000.
    if (store.now() >= upload.expiresAt) {
      throw new ApiError(403, 'UPLOAD_EXPIRED', 'Tautan unggah sudah kedaluwarsa. Minta tautan baru.');
    }
    // Parameters and letter case are dropped, so `Image/PNG; q=1` compares as `image/png`.
    const contentType = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      ?.trim()
      .toLowerCase();
    if (contentType !== upload.contentType) {
      throw new ApiError(400, 'CONTENT_TYPE_MISMATCH', 'Jenis file tidak sesuai dengan permintaan unggah.');
    }
  }

  app.post('/v1/uploads/complete', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    const objectKey = requireString(body, 'object_key', { maxLength: 300 });
    const contentType = requireString(body, 'content_type', { maxLength: 100 });
    const upload = store.uploadByObjectKey(objectKey);
    // Another user's key gets the same answer as an unknown one, so it does not reveal that the
    // file exists.
    if (!upload || upload.userId !== user.id) throw notFound('File unggahan tidak ditemukan.');
    if (contentType !== upload.contentType) throw validationError('Jenis file tidak sesuai dengan unggahan.');
    // Only `pending` is refused, so repeating the call on a completed upload succeeds again.
    if (upload.status === 'pending') throw new ApiError(409, 'UPLOAD_INCOMPLETE', 'File belum terunggah.');
    upload.status = 'completed';
    return ok(reply, uploadJson(upload));
  });
}
