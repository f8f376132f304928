import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ok } from '../http';

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Public: the app may ask before anyone has signed in.
  app.get('/v1/settings/public', async (_req, reply) =>
    ok(reply, { ravupay_enabled: ctx.store.state.settings.ravupayEnabled }),
  );
}
