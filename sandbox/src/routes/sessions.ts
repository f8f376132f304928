/*
 * Lists a user's active sessions and revokes them, either one by id or all except the one making
 * the call. Every handler starts from the caller's own authenticated session and works only on
 * that user's active sessions. The list marks the calling session as current.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { notFound, ok, validationError } from '../http';

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/v1/sessions', async (req, reply) => {
    const { user, session: current } = ctx.requireAuth(req);
    const sessions = store
      .activeSessions(user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((s) => ({
        id: s.id,
        device_id: s.deviceId,
        created_at: new Date(s.createdAt).toISOString(),
        last_used_at: new Date(s.lastUsedAt).toISOString(),
        current: s.id === current.id,
      }));
    return ok(reply, sessions);
  });

  app.delete<{ Params: { id: string } }>('/v1/sessions/:id', async (req, reply) => {
    const { user } = ctx.requireAuth(req);
    // Searching only the caller's active sessions means another user's session id gets the same
    // not-found answer as an unknown one. The calling session is not excluded, so it can be
    // revoked here too.
    const target = store.activeSessions(user.id).find((s) => s.id === req.params.id);
    if (!target) throw notFound('Sesi tidak ditemukan.');
    store.revokeSession(target);
    return ok(reply, {});
  });

  // Every install sends the same device id, so only the calling session can be told apart and kept.
  app.post('/v1/sessions/revoke-others', async (req, reply) => {
    const { user, session: current } = ctx.requireAuth(req);
    const deviceId = req.headers['x-device-id'];
    // The header must be present and not blank, but its value plays no part in choosing which
    // sessions to revoke.
    if (typeof deviceId !== 'string' || deviceId.trim() === '') {
      throw validationError('Header X-Device-ID wajib diisi.');
    }
    const others = store.activeSessions(user.id).filter((s) => s.id !== current.id);
    for (const session of others) store.revokeSession(session);
    return ok(reply, { revoked: others.length });
  });
}
