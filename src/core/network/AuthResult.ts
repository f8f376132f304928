/*
 * Turns the data of a sign-in or renewal answer into typed tokens and a user record, and throws if
 * either token is not a string or the user is not a record.
 */
import { isJsonRecord, type JsonRecord } from './json';
import { malformedResponse } from './errorMapping';

/** The outcome of signing in or renewing the session. */
export interface AuthResult {
  accessToken: string;
  refreshToken: string;
  user: JsonRecord;
}

export function authResultFromData(data: JsonRecord): AuthResult {
  const { access_token: accessToken, refresh_token: refreshToken, user } = data;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || !isJsonRecord(user)) {
    throw malformedResponse();
  }
  return { accessToken, refreshToken, user: { ...user } };
}
