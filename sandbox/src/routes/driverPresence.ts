/*
 * Stores a driver's online flag, optional coordinates and update time under the user id, replacing
 * the previous record whole, and answers with the flag alone.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { requireDriver } from '../drivers/access';
import { ok, validationError } from '../http';
import { bodyOf, requireBool } from '../validation';

/**
 * Missing or null gives null. Both limits are inclusive: 90 is a valid latitude, 90.1 is rejected.
 * The two coordinates are checked separately, so one may be stored without the other.
 */
function optionalCoordinate(value: unknown, min: number, max: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw validationError('Koordinat lokasi tidak valid.');
  }
  return value;
}

/** The driver's online switch, which vehicle changes are refused under. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.patch('/v1/drivers/presence', async (req, reply) => {
    const { user } = requireDriver(ctx, req);
    const body = bodyOf(req);
    const online = requireBool(body, 'online');
    const presence = {
      online,
      latitude: optionalCoordinate(body.latitude, -90, 90),
      longitude: optionalCoordinate(body.longitude, -180, 180),
      updatedAt: store.now(),
    };
    store.state.drivers.presence.set(user.id, presence);
    return ok(reply, { online: presence.online });
  });
}
