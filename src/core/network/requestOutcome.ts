import { isApiException } from './ApiException';
import { MalformedResponseError } from './errorMapping';

/** Refusals that may come while the first attempt is still at work, or that ask to come back later. */
const RETRYABLE_REFUSALS = new Set([408, 409, 429]);

/**
 * Whether a failure says for certain that the backend did nothing: a 4xx refusal other than a time-out,
 * a conflict with a request still at work, or a rate limit.
 */
export function requestRefused(error: unknown): boolean {
  if (!isApiException(error) || error.statusCode === undefined) return false;
  const status = error.statusCode;
  return status >= 400 && status < 500 && !RETRYABLE_REFUSALS.has(status);
}

/**
 * Whether a request may have been carried out although no usable answer came back: no answer at all,
 * a time-out, a server fault or a broken answer.
 */
export function requestOutcomeUnknown(error: unknown): boolean {
  if (!isApiException(error)) return error instanceof MalformedResponseError;
  const status = error.statusCode;
  return status === undefined || status === 408 || status >= 500;
}
