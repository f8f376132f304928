import { readBool, type JsonRecord } from '../json';

/** The account's transaction security. */
export interface SecurityStatus {
  /** Only an exact `true` counts. */
  pinConfigured: boolean;
}

export const readSecurityStatus = (data: JsonRecord): SecurityStatus => ({
  pinConfigured: readBool(data, 'pin_configured'),
});
