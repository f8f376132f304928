/*
 * Gives tests direct access to sandbox state under `/__sandbox`: resetting to a scenario, reading
 * the current code for a phone, listing recorded requests and creating signed-in accounts. The
 * handlers work on the shared store, so a code read here is the very record that verification
 * checks, and a session opened here comes from the same `openSession` call as a normal sign-in.
 * Ride controls are registered alongside from their own module.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { driverVerificationStatuses } from '../domain';
import { notFound, ok, validationError } from '../http';
import { hashPin } from '../secrets';
import { registerRideControls } from '../sim/control';
import { seedDriverApplication } from '../seed/users';
import { isScenario, resetTo } from '../seed';
import type { SandboxStore } from '../store';
import {
  bodyOf,
  nameError,
  normalizeName,
  optionalString,
  queryOf,
  requireOneOf,
  requirePhone,
  requirePin,
} from '../validation';
import { profileJson } from './profile';

/**
 * Tests for null and not for falsiness, so a timestamp of 0 still becomes a date string.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * Draws eight random digits, padded with zeros, until no account has the number: 4217 gives
 * +6281300004217. The number is not reserved, only free at the time of the check.
 */
function unusedPhone(store: SandboxStore): string {
  for (;;) {
    const phone = `+62813${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    if (!store.userByPhone(phone)) return phone;
  }
}

/** Test controls; never part of the backend interface the app speaks. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  registerRideControls(app, ctx);

  app.post('/__sandbox/reset', async (req, reply) => {
    // A missing or null scenario means `default`; other values must pass `isScenario`.
    const scenario = bodyOf(req).scenario ?? 'default';
    if (!isScenario(scenario)) throw validationError(`Skenario tidak dikenal: ${String(scenario)}.`);
    resetTo(store, scenario);
    return ok(reply, { scenario });
  });

  app.get('/__sandbox/otp', async (req, reply) => {
    const phone = requirePhone({ phone: queryOf(req).phone });
    const record = store.state.otps.get(phone);
    if (!record) throw notFound(`Belum ada kode OTP untuk ${phone}.`);
    return ok(reply, {
      phone,
      code: record.code,
      sent_at: iso(record.sentAt),
      expires_at: iso(record.expiresAt),
      failed_attempts: record.failedAttempts,
      locked: record.locked,
      used: record.used,
    });
  });

  app.get('/__sandbox/requests', async (req, reply) => {
    const prefix = queryOf(req).path_prefix ?? '';
    const entries = store.state.requests
      .filter((entry) => entry.path.startsWith(prefix))
      .map((entry) => ({
        id: entry.id,
        method: entry.method,
        path: entry.path,
        status: entry.status,
        started_at: iso(entry.startMs),
        ended_at: iso(entry.endMs),
        start_ms: entry.startMs,
        end_ms: entry.endMs,
      }));
    return ok(reply, entries);
  });

  // Creates (or reuses, by phone) an account and signs it in, skipping the OTP round trip.
  app.post('/__sandbox/users', async (req, reply) => {
    const body = bodyOf(req);
    const phone = body.phone === undefined ? unusedPhone(store) : requirePhone(body);
    const rawName = optionalString(body, 'name', { maxLength: 200 });
    const name = rawName === undefined ? undefined : normalizeName(rawName);
    const error = name === undefined ? undefined : nameError(name);
    if (error) throw validationError(error);
    const pin = body.pin === undefined ? undefined : requirePin(body, 'pin');
    const driverStatus =
      body.driver_status === undefined
        ? undefined
        : requireOneOf(body, 'driver_status', driverVerificationStatuses, 'Status pengemudi tidak dikenal.');
    const deviceId = optionalString(body, 'device_id', { maxLength: 128 }) ?? 'ravuna-mobile';

    // All input has been read by now, so a rejected field leaves no account behind. Hashing is
    // awaited before the lookup, which keeps lookup and creation free of a pause in which another
    // request could take the phone.
    const pinHash = pin === undefined ? undefined : await hashPin(pin);
    const user = store.userByPhone(phone) ?? store.createUser(phone);
    // Only the fields that were sent are written; a reused account keeps its other values. Setting
    // a name also completes the profile.
    if (name !== undefined) {
      user.name = name;
      user.profileComplete = true;
    }
    if (pinHash) user.pin = pinHash;
    if (driverStatus) seedDriverApplication(store, user.id, driverStatus);
    const issued = store.openSession(user.id, deviceId);
    return ok(
      reply,
      { access_token: issued.accessToken, refresh_token: issued.refreshToken, user: profileJson(user) },
      201,
    );
  });
}
