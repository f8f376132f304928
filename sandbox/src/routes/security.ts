/*
 * Manages a user's PIN: setting it once, changing it, reporting its lock state and exchanging it
 * for an authorization token. Changing and authorizing both go through verifyPin, so they share
 * one failure counter and one lock on the user record. Hashing and matching are awaited, and other
 * requests may alter that record meanwhile, which is why some conditions are tested again
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiError, ok } from '../http';
import { hashPin, pinMatches } from '../secrets';
import type { UserRecord } from '../store';
import { bodyOf, requireOneOf, requirePin } from '../validation';

const maxPinFailures = 5;
const pinLockMs = 30 * 60 * 1000;
export const authorizationPurposes = ['ravupay_transfer'] as const;

function lockedError(until: number, now: number): ApiError {
  // Rounds up and never goes below one: 90 seconds left reads as 2 minutes, and a lock expiring
  // this instant still reads as 1.
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000));
  return new ApiError(
    423,
    'PIN_LOCKED',
    `PIN terkunci karena terlalu banyak percobaan. Coba lagi dalam ${minutes} menit.`,
  );
}

/** Checks the PIN against the stored hash, counting failures and locking after five in a row. */
export async function verifyPin(ctx: SandboxContext, user: UserRecord, pin: string): Promise<void> {
  const { store } = ctx;
  if (!user.pin) throw new ApiError(409, 'PIN_NOT_SET', 'PIN belum dibuat.');
  if (user.pinLockedUntil !== null) {
    if (store.now() < user.pinLockedUntil) throw lockedError(user.pinLockedUntil, store.now());
    // An expired lock is cleared together with its counter. If the counter stayed at five, the
    // next wrong PIN would lock the account again at once.
    user.pinLockedUntil = null;
    user.pinFailures = 0;
  }
  const matches = await pinMatches(pin, user.pin);
  // Attempts that raced past the check above while a lock was being set still count as locked.
  if (user.pinLockedUntil !== null) throw lockedError(user.pinLockedUntil, store.now());
  if (matches) {
    user.pinFailures = 0;
    return;
  }
  // The first wrong PIN leaves 4 attempts in the message and the fourth leaves 1. The fifth takes
  // the lock branch instead, so the message never shows 0.
  user.pinFailures += 1;
  if (user.pinFailures >= maxPinFailures) {
    user.pinLockedUntil = store.now() + pinLockMs;
    throw lockedError(user.pinLockedUntil, store.now());
  }
  throw new ApiError(422, 'PIN_INVALID', `PIN salah. Sisa ${maxPinFailures - user.pinFailures} percobaan.`);
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/v1/security/status', async (req, reply) => {
    const user = ctx.requireUser(req);
    // Compares with the clock because an expired lock stays on the record until the next verifyPin
    // call; this read does not clear it.
    const locked = user.pinLockedUntil !== null && store.now() < user.pinLockedUntil;
    return ok(reply, {
      pin_configured: user.pin !== null,
      pin_locked: locked,
      pin_locked_until:
        locked && user.pinLockedUntil !== null ? new Date(user.pinLockedUntil).toISOString() : null,
    });
  });

  app.post('/v1/security/pin', async (req, reply) => {
    const user = ctx.requireUser(req);
    const pin = requirePin(bodyOf(req), 'pin');
    const alreadySet = new ApiError(409, 'PIN_ALREADY_SET', 'PIN sudah dibuat. Gunakan menu Ubah PIN.');
    if (user.pin) throw alreadySet;
    const hashed = await hashPin(pin);
    // Tested again because two requests can both pass the first check while their PINs are being
    // hashed. The one that finishes second gets the 409 instead of overwriting the PIN just set.
    if (user.pin) throw alreadySet;
    user.pin = hashed;
    user.pinFailures = 0;
    user.pinLockedUntil = null;
    return ok(reply, {}, 201);
  });

  app.patch('/v1/security/pin', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    const currentPin = requirePin(body, 'current_pin');
    const newPin = requirePin(body, 'new_pin');
    // Throws on a wrong PIN or a lock, so the new PIN is hashed and stored only after the current
    // one matched.
    await verifyPin(ctx, user, currentPin);
    user.pin = await hashPin(newPin);
    return ok(reply, {});
  });

  app.post('/v1/security/authorize', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    const pin = requirePin(body, 'pin');
    const purpose = requireOneOf(body, 'purpose', authorizationPurposes, 'Tujuan otorisasi tidak dikenal.');
    await verifyPin(ctx, user, pin);
    const { token, expiresAt } = store.issueAuthorization(user.id, purpose);
    return ok(reply, { authorization_token: token, purpose, expires_at: new Date(expiresAt).toISOString() });
  });
}
