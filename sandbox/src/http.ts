/*
 * Puts HTTP answers into one envelope: success goes out under `data`, failure under `error` with a
 * code and a message. Handlers throw an `ApiError` from any depth, and the hook set by
 * `installErrorHandling` turns it into a reply, so route code needs no error branches of its own.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** A failure a handler or helper throws; the error handler turns it into the error envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function ok(reply: FastifyReply, data: unknown, status = 200): FastifyReply {
  return reply.code(status).send({ data });
}

export function fail(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ error: { code, message } });
}

export const validationError = (message: string): ApiError => new ApiError(422, 'VALIDATION_ERROR', message);
export const notFound = (message: string): ApiError => new ApiError(404, 'NOT_FOUND', message);

// Framework failures (body parsing, limits) carry their own codes; callers only ever see ours.
const frameworkErrors: Record<string, [number, string, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'UNSUPPORTED_MEDIA_TYPE', 'Jenis konten tidak didukung.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'PAYLOAD_TOO_LARGE', 'Ukuran data melebihi batas.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'VALIDATION_ERROR', 'Panjang data tidak sesuai.'],
};

export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setNotFoundHandler((_req, reply) => fail(reply, 404, 'NOT_FOUND', 'Alamat tidak ditemukan.'));
  app.setErrorHandler((error: FastifyError | ApiError, _req, reply) => {
    // Checked first because an `ApiError` has its own `code`, which must not be looked up among
    // the framework's codes, and because its extra headers have to reach the reply.
    if (error instanceof ApiError) {
      return reply
        .headers(error.headers)
        .code(error.status)
        .send({ error: { code: error.code, message: error.message } });
    }
    const known = error.code ? frameworkErrors[error.code] : undefined;
    if (known) return fail(reply, known[0], known[1], known[2]);
    // An error without a status counts as 500. An unlisted framework error with status 400 keeps
    // that status but gets the generic validation text.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return fail(reply, status, 'VALIDATION_ERROR', 'Format permintaan tidak valid.');
    }
    // The stack goes to the log, while the client gets a fixed message without internals.
    log(`[sandbox] kesalahan server: ${error.stack ?? error.message}`);
    return fail(reply, 500, 'INTERNAL_ERROR', 'Terjadi kesalahan pada server.');
  });
}
