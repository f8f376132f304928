/*
 * Checks the unwrapped `data` of an auth response and turns it into typed tokens plus a profile,
 * which the transport's renewal passes to `saveSession`.
 */
import { isJsonRecord, type JsonRecord } from './json';
import { malformedResponse } from './errorMapping';
import { readProfile, type Profile } from './records/profile';

/** The outcome of signing in or renewing the session. */
export interface AuthResult {
  accessToken: string;
  refreshToken: string;
  user: Profile;
}

export function authResultFromData(data: JsonRecord): AuthResult {
  const { access_token: accessToken, refresh_token: refreshToken, user } = data;
  // A missing or null token throws here, before `saveSession` runs, so a renewal cannot store half
  // a pair.
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || !isJsonRecord(user)) {
    throw malformedResponse();
  }
  return { accessToken, refreshToken, user: readProfile(user) };
}
