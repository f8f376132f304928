import { ApiException } from './ApiException';
import type { HttpFailure } from './HttpClient';
import { isJsonRecord } from './json';

export const CONNECTION_FAILED_MESSAGE =
  'Tidak dapat terhubung ke server Ravuna. Periksa koneksi lalu coba lagi.';
export const SERVICE_TROUBLE_MESSAGE = 'Layanan sedang bermasalah. Coba lagi.';
export const REQUEST_FAILED_MESSAGE = 'Permintaan gagal';

/** The text form of a reply's member; a value too deeply nested to write out has none. */
function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** The user-facing exception for a transport failure. */
export function mapError(failure: HttpFailure): ApiException {
  const response = failure.response;
  if (response !== undefined && isJsonRecord(response.body) && isJsonRecord(response.body.error)) {
    const { message, code } = response.body.error;
    // A blank message would leave the user an empty line: it counts as missing.
    const text = message == null ? undefined : textForm(message);
    return new ApiException(text?.trim() ? text : REQUEST_FAILED_MESSAGE, {
      code: code == null ? undefined : textForm(code),
      statusCode: response.status,
    });
  }
  if (failure.kind === 'connectionError' || failure.kind === 'connectTimeout') {
    return new ApiException(CONNECTION_FAILED_MESSAGE);
  }
  return new ApiException(SERVICE_TROUBLE_MESSAGE, { statusCode: response?.status });
}

/**
 * The failure for a 2xx answer whose data lacks the expected shape. A TypeError, not an ApiException,
 * so callers can tell a broken answer from a refusal; it still carries text a screen can show.
 */
export class MalformedResponseError extends TypeError {
  constructor() {
    super(SERVICE_TROUBLE_MESSAGE);
    this.name = 'MalformedResponseError';
  }
}

export function malformedResponse(): MalformedResponseError {
  return new MalformedResponseError();
}
