/*
 * Lists the signed-in user's notifications and marks one or all of them as read. Each route works
 * on the stored records through a view filtered by user, so a request touches only its own user's
 * entries.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { notFound, ok } from '../http';
import { notificationJson } from '../notifications/notify';

/** The user's notifications, newest first, and marking them read. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  // `filter` gives a new array holding the same record objects: reversing it leaves the store's
  // order alone, while setting readAt on an entry changes the stored record.
  const mine = (userId: string) => store.state.notifications.filter((entry) => entry.userId === userId);

  app.get('/v1/notifications', async (req, reply) => {
    const user = ctx.requireUser(req);
    return ok(reply, mine(user.id).reverse().map(notificationJson));
  });

  // Marking one read twice keeps the first moment.
  app.patch<{ Params: { id: string } }>('/v1/notifications/:id/read', async (req, reply) => {
    const user = ctx.requireUser(req);
    const record = mine(user.id).find((entry) => entry.id === req.params.id);
    // Another user's notification answers exactly like an unknown ID.
    if (!record) throw notFound('Notifikasi tidak ditemukan.');
    record.readAt ??= store.now();
    return ok(reply, notificationJson(record));
  });

  app.post('/v1/notifications/read-all', async (req, reply) => {
    const user = ctx.requireUser(req);
    // One moment is shared by the whole batch. Records already read are skipped and not counted,
    // so a second call answers 0.
    const now = store.now();
    let marked = 0;
    for (const record of mine(user.id)) {
      if (record.readAt === null) {
        record.readAt = now;
        marked++;
      }
    }
    return ok(reply, { marked });
  });
}
