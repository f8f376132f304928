import { ApiException } from './ApiException';
import type { HttpFailure } from './HttpClient';
import { isJsonRecord } from './json';

export const CONNECTION_FAILED_MESSAGE =
  'Tidak dapat terhubung ke server Ravuna. Periksa koneksi lalu coba lagi.';
export const SERVICE_TROUBLE_MESSAGE = 'Layanan sedang bermasalah. Coba lagi.';
export const REQUEST_FAILED_MESSAGE = 'Permintaan gagal';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The user-facing exception for a transport failure. */
export function mapError(failure: HttpFailure): ApiException {
  const response = failure.response;
  if (response !== undefined && isJsonRecord(response.body) && isJsonRecord(response.body.error)) {
    const { message, code } = response.body.error;
    return new ApiException(message == null ? REQUEST_FAILED_MESSAGE : textForm(message), {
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
export function malformedResponse(): TypeError {
  return new TypeError(SERVICE_TROUBLE_MESSAGE);
}
