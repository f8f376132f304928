import { parseServerTime, readBool, readString, readText, type JsonRecord } from '../json';

/** One signed-in device of the account. */
export interface DeviceSession {
  /** "" when missing; a numeric id reads as its text. */
  id: string;
  /** Only the backend knows which session is the caller's own: every install sends the same client id. */
  current: boolean;
  /** The client id the session signed in with, as sent; "" when missing. */
  deviceId: string;
  createdAt: Date | null;
}

export const readDeviceSession = (data: JsonRecord): DeviceSession => ({
  id: readText(data, 'id'),
  current: readBool(data, 'current'),
  deviceId: readString(data, 'device_id') ?? '',
  createdAt: parseServerTime(data.created_at),
});
