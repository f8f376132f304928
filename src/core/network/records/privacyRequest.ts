import { readString, type JsonRecord } from '../json';

/** A request about the user's data: an export or the account's deletion. */
export interface PrivacyRequest {
  /** `export` or `deletion`. */
  requestType: string | undefined;
  /** `requested`, `processing`, `completed`, ... */
  status: string | undefined;
}

export const readPrivacyRequest = (data: JsonRecord): PrivacyRequest => ({
  requestType: readString(data, 'request_type'),
  status: readString(data, 'status'),
});
