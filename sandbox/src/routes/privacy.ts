/*
 * Records a user's requests to export their data or delete their account, and lists them. Both
 * POST handlers look through the user's earlier requests first and answer 409 on a conflict;
 * otherwise they append a new record to the shared store and return it with 201. Status is not
 * kept on the record: it is worked out from the request and the store's clock whenever it is
 * needed.
 */
import type { FastifyInstance } from 'fastify';

import { privacyRequestStatus, type PrivacyRequest, type PrivacyRequestType } from '../account/model';
import type { SandboxContext } from '../context';
import { ApiError, ok } from '../http';
import { randomId } from '../secrets';
import { bodyOf, rejectUnknownKeys, requireString } from '../validation';

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  // `filter` returns a new array, so sorting newest first leaves the order of the stored list
  // alone.
  const requestsOf = (userId: string) =>
    store.state.account.privacyRequests
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
  const json = (request: PrivacyRequest) => ({
    id: request.id,
    request_type: request.type,
    status: privacyRequestStatus(request, store.now()),
    reason: request.reason,
    created_at: new Date(request.createdAt).toISOString(),
  });
  const record = (userId: string, type: PrivacyRequestType, reason: string | null): PrivacyRequest => {
    const request: PrivacyRequest = { id: randomId('prv'), userId, type, reason, createdAt: store.now() };
    store.state.account.privacyRequests.push(request);
    return request;
  };

  app.get('/v1/privacy/requests', async (req, reply) => {
    const user = ctx.requireUser(req);
    return ok(reply, requestsOf(user.id).map(json));
  });

  app.post('/v1/privacy/exports', async (req, reply) => {
    const user = ctx.requireUser(req);
    rejectUnknownKeys(bodyOf(req), []);
    // Only an export that is not yet completed blocks a new one. Since status depends on the
    // clock, the same stored request stops blocking once it counts as completed.
    const pending = requestsOf(user.id).some(
      (r) => r.type === 'export' && privacyRequestStatus(r, store.now()) !== 'completed',
    );
    if (pending) {
      throw new ApiError(409, 'PRIVACY_EXPORT_PENDING', 'Permintaan unduhan data sebelumnya masih diproses.');
    }
    return ok(reply, json(record(user.id, 'export', null)), 201);
  });

  // Recorded for the team to act on; the account keeps working until then.
  app.post('/v1/privacy/deletions', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    rejectUnknownKeys(body, ['reason']);
    const reason = requireString(body, 'reason', {
      maxLength: 500,
      message: 'Alasan penghapusan wajib diisi.',
    });
    // Unlike exports, status is not considered here: one deletion request on record, whatever its
    // age, blocks another. The reason is validated first, so a bad reason is reported before this
    // conflict.
    if (requestsOf(user.id).some((r) => r.type === 'deletion')) {
      throw new ApiError(409, 'PRIVACY_DELETION_PENDING', 'Permintaan penghapusan akun sudah dibuat.');
    }
    return ok(reply, json(record(user.id, 'deletion', reason.trim())), 201);
  });
}
