import { ApiException } from '@/core/network/ApiException';

const FALLBACK = 'Terjadi kesalahan. Coba lagi.';

// Failures of the engine or a platform API: their messages are English and mean nothing to a user.
const ENGINE_ERRORS = new Set([
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'URIError',
  'EvalError',
  'InternalError',
  'AbortError',
  'DOMException',
  'NotAllowedError',
  'QuotaExceededError',
  'InvalidStateError',
  'NotFoundError',
  'SecurityError',
]);

// Words of English platform messages ("Cannot read properties of undefined", "Network request
// failed", "User denied Geolocation"); none is an Indonesian word, so app texts never trip this
// ("online" and "offline" are everyday Indonesian and stay out).
const ENGLISH_WORDS = new Set(
  (
    'the is are was be been not cannot could can failed fail error undefined null of to for from with ' +
    'unable invalid denied permission network request timeout timed unknown property properties ' +
    'function object reading unavailable missing expected received an has have does user access ' +
    'aborted operation unexpected must should while busy hardware unauthorized forbidden ' +
    'refused load loading found disabled please try again out it this that into already'
  ).split(' '),
);

function looksEnglish(message: string): boolean {
  // Identifiers such as field names ("is_primary") stay whole: they are not words of a sentence.
  return (message.toLowerCase().match(/[a-z_]+/g) ?? []).some((word) => ENGLISH_WORDS.has(word));
}

/**
 * The text a screen shows for a failed action: the backend's message as it came, or the failure's own
 * Indonesian message. An engine or platform failure whose English message slipped past the device layer
 * is never shown as it is: the user gets the general Indonesian text instead.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message.trim() !== '' ? error.message : FALLBACK;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const name = error instanceof Error ? error.name : '';
  if (message.trim() === '' || ENGINE_ERRORS.has(name) || looksEnglish(message)) return FALLBACK;
  return message;
}
