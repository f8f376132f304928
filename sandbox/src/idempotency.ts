import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { ApiError, validationError } from './http';
import type { IdempotentReply, SandboxStore } from './store';

export type { IdempotentReply };

const keyPattern = /^[\x21-\x7e]{1,255}$/;

/** The request's "Idempotency-Key" header; a money-moving request without one is refused. */
export function idempotencyKeyOf(req: FastifyRequest): string {
  const raw = req.headers['idempotency-key'];
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (key === undefined || key === '') throw validationError('Header Idempotency-Key wajib diisi.');
  if (!keyPattern.test(key)) throw validationError('Header Idempotency-Key tidak valid.');
  return key;
}

/** JSON text with object keys sorted, so bodies equal by value read the same whatever their key order. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value ?? null, (_key, item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  );
}

function fingerprintOf(body: unknown): string {
  return createHash('sha256').update(canonicalJson(body)).digest('hex');
}

/**
 * Runs `perform` once per user, route and key and answers every repeat with the first answer, so a
 * retried submission never creates a second order. The same key with a different body is refused
 * rather than answered with a result that belongs to another request. Failures are not remembered:
 * they changed nothing, so a retry may run again.
 */
export function idempotent(
  store: SandboxStore,
  scope: { userId: string; route: string; key: string; body: unknown },
  perform: () => { status: number; data: unknown },
): { status: number; data: unknown; replayed: boolean } {
  const id = JSON.stringify([scope.userId, scope.route, scope.key]);
  const fingerprint = fingerprintOf(scope.body);
  const earlier = store.state.idempotency.get(id);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) {
      throw new ApiError(
        422,
        'IDEMPOTENCY_KEY_REUSED',
        'Kunci Idempotency-Key sudah dipakai untuk permintaan lain.',
      );
    }
    return { status: earlier.status, data: earlier.data, replayed: true };
  }
  const result = perform();
  // A snapshot: later changes to the record must not alter what a repeat receives.
  const data: unknown = JSON.parse(JSON.stringify(result.data));
  store.state.idempotency.set(id, { fingerprint, status: result.status, data });
  return { status: result.status, data, replayed: false };
}
