import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ok } from '../http';
import { bodyOf, requireInt } from '../validation';

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Public: the app may ask before anyone has signed in.
  app.get('/v1/settings/public', async (_req, reply) =>
    ok(reply, { ravupay_enabled: ctx.store.state.settings.ravupayEnabled }),
  );

  // Test control: the platform's commission rate, taken by orders made from now on.
  app.post('/__sandbox/settings', async (req, reply) => {
    const { settings } = ctx.store.state;
    const body = bodyOf(req);
    if (body.commission_bps !== undefined) {
      settings.commissionBps = requireInt(body, 'commission_bps', { min: 0, max: 10_000 });
    }
    return ok(reply, { ravupay_enabled: settings.ravupayEnabled, commission_bps: settings.commissionBps });
  });

  // Test control: moves the backend's clock ahead, as time passing would (a reset brings it back).
  app.post('/__sandbox/clock', async (req, reply) => {
    const seconds = requireInt(bodyOf(req), 'advance_s', { min: 1, max: 24 * 60 * 60 });
    ctx.store.advanceClock(seconds * 1000);
    return ok(reply, { now: new Date(ctx.store.now()).toISOString() });
  });
}
