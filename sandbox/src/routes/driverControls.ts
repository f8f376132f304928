/*
 * Lets a test decide, as a reviewer would, on a driver application or a vehicle. Both routes find
 * the user by phone, read the decision and note, and hand the stored record to the review
 * functions. Their return values are not used: the reply is built from the same object afterwards,
 * so a decision shows only if it was written into that object.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { currentApplication } from '../drivers/access';
import { reviewApplication, reviewDecisions, reviewVehicle, vehiclesOf } from '../drivers/review';
import { notFound, ok } from '../http';
import type { UserRecord } from '../store';
import { bodyOf, optionalString, requireOneOf, requirePhone, type Body } from '../validation';
import { driverApplicationJson, vehicleJson } from './drivers';

/**
 * Stops with 404 for an unknown phone, so callers can use the result without a null test.
 */
function userOf(ctx: SandboxContext, body: Body): UserRecord {
  const user = ctx.store.userByPhone(requirePhone(body));
  if (!user) throw notFound('Pengguna tidak ditemukan.');
  return user;
}

const noteOf = (body: Body): string => optionalString(body, 'review_note', { maxLength: 500 })?.trim() ?? '';

/** The admin's review desk; never part of the backend interface the app speaks. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post('/__sandbox/drivers/review', async (req, reply) => {
    const body = bodyOf(req);
    const user = userOf(ctx, body);
    const decision = requireOneOf(body, 'decision', reviewDecisions, 'Keputusan tidak dikenal.');
    const application = currentApplication(store, user.id);
    if (!application) throw notFound('Pendaftaran pengemudi belum ada.');
    reviewApplication(store, application, decision, noteOf(body));
    return ok(reply, driverApplicationJson(application));
  });

  // The vehicle by `vehicle_id`, or else the user's vehicle with `plate_number`.
  app.post('/__sandbox/drivers/vehicles/review', async (req, reply) => {
    const body = bodyOf(req);
    const user = userOf(ctx, body);
    const decision = requireOneOf(body, 'decision', reviewDecisions, 'Keputusan tidak dikenal.');
    const vehicleId = optionalString(body, 'vehicle_id', { maxLength: 100 });
    const plate = optionalString(body, 'plate_number', { maxLength: 60 })?.trim();
    // A given `vehicle_id` decides alone: if it matches none of this user's vehicles the answer is
    // 404, even when `plate_number` would match. The plate is trimmed and then compared exactly,
    // including case and inner spaces.
    const vehicle = vehiclesOf(store, user.id).find((candidate) =>
      vehicleId !== undefined ? candidate.id === vehicleId : candidate.plateNumber === plate,
    );
    if (!vehicle) throw notFound('Kendaraan tidak ditemukan.');
    reviewVehicle(store, vehicle, decision, noteOf(body));
    return ok(reply, vehicleJson(vehicle));
  });
}
