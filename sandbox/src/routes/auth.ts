/*
 * Signs users in by phone number through one-time codes and manages the resulting sessions. A
 * request stores one code record per phone in `store.state.otps`; verify runs that record through
 * `checkCode`, marks it used, finds or creates the account and opens a session. Refresh exchanges
 * a refresh token through the store, and both paths build their reply with `tokensJson`.
 */
import type { FastifyInstance } from 'fastify';

import { sessionEndedMessage, type SandboxContext } from '../context';
import { ApiError, ok, validationError } from '../http';
import { sameText, sixDigitCode } from '../secrets';
import type { IssuedTokens, OtpRecord } from '../store';
import { bodyOf, optionalString, requirePhone, requireString } from '../validation';
import { profileJson } from './profile';

const otpTtlMs = 5 * 60 * 1000;
const resendIntervalMs = 60 * 1000;
const maxFailedAttempts = 5;

function tokensJson(ctx: SandboxContext, issued: IssuedTokens): Record<string, unknown> {
  const user = ctx.store.userById(issued.session.userId);
  if (!user) throw new ApiError(401, 'UNAUTHORIZED', sessionEndedMessage);
  return {
    access_token: issued.accessToken,
    refresh_token: issued.refreshToken,
    token_type: 'Bearer',
    user: profileJson(user),
  };
}

/**
 * The order of the checks decides the answer: a locked record stays 423 even after its expiry
 * time, and an expired one is refused without counting an attempt. Failures are counted on the
 * stored record, so they add up across requests: the first wrong code leaves 5 - 1 = 4 attempts,
 * and the fifth locks the record.
 */
function checkCode(ctx: SandboxContext, record: OtpRecord | undefined, code: string): void {
  if (!record || record.used)
    throw new ApiError(410, 'OTP_EXPIRED', 'Kode OTP tidak berlaku. Minta kode baru.');
  if (record.locked) {
    throw new ApiError(423, 'OTP_LOCKED', 'Terlalu banyak percobaan. Minta kode OTP baru.');
  }
  if (record.expiresAt <= ctx.store.now()) {
    throw new ApiError(410, 'OTP_EXPIRED', 'Kode OTP sudah kedaluwarsa. Minta kode baru.');
  }
  if (sameText(code, record.code)) return;
  record.failedAttempts += 1;
  if (record.failedAttempts >= maxFailedAttempts) {
    record.locked = true;
    throw new ApiError(423, 'OTP_LOCKED', 'Terlalu banyak percobaan. Minta kode OTP baru.');
  }
  const left = maxFailedAttempts - record.failedAttempts;
  throw new ApiError(422, 'OTP_INVALID', `Kode OTP salah. Sisa ${left} percobaan.`);
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post('/v1/auth/otp/request', async (req, reply) => {
    const phone = requirePhone(bodyOf(req));
    const now = store.now();
    const previous = store.state.otps.get(phone);
    if (previous && now - previous.sentAt < resendIntervalMs) {
      // Rounded up so that the client is not told to return too early: 42.5 s after sending, 17.5
      // s remain and the reply says 18.
      const wait = Math.ceil((resendIntervalMs - (now - previous.sentAt)) / 1000);
      throw new ApiError(429, 'RATE_LIMITED', `Tunggu ${wait} detik sebelum meminta kode baru.`, {
        'retry-after': String(wait),
      });
    }
    const code = sixDigitCode();
    // Replaces any earlier record for the phone, which voids the old code and clears its failure
    // count and lock.
    store.state.otps.set(phone, {
      code,
      sentAt: now,
      expiresAt: now + otpTtlMs,
      failedAttempts: 0,
      locked: false,
      used: false,
    });
    ctx.log(`[sandbox] kode OTP untuk ${phone}: ${code}`);
    return ok(reply, {
      phone,
      expires_in: otpTtlMs / 1000,
      resend_available_in: resendIntervalMs / 1000,
    });
  });

  app.post('/v1/auth/otp/verify', async (req, reply) => {
    const body = bodyOf(req);
    const phone = requirePhone(body);
    const code = body.code;
    // A malformed code is refused before `checkCode`, so it does not use up an attempt.
    if (typeof code !== 'string' || !/^\d{6}$/.test(code))
      throw validationError('Masukkan kode OTP 6 digit.');
    const deviceId = optionalString(body, 'device_id', { maxLength: 128 }) ?? null;
    const record = store.state.otps.get(phone);
    checkCode(ctx, record, code);
    // `checkCode` has already thrown for a missing record; the test is there for the type checker.
    if (record) record.used = true;
    const user = store.userByPhone(phone) ?? store.createUser(phone);
    return ok(reply, tokensJson(ctx, store.openSession(user.id, deviceId)));
  });

  app.post('/v1/auth/refresh', async (req, reply) => {
    const refreshToken = requireString(bodyOf(req), 'refresh_token', { maxLength: 512 });
    const issued = store.rotateRefresh(refreshToken);
    if (!issued) throw new ApiError(401, 'UNAUTHORIZED', sessionEndedMessage);
    return ok(reply, tokensJson(ctx, issued));
  });

  app.post('/v1/auth/logout', async (req, reply) => {
    store.endSessionByRefresh(requireString(bodyOf(req), 'refresh_token', { maxLength: 512 }));
    return ok(reply, {});
  });
}
