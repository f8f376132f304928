import { isJsonRecord, parseServerTime, readString, readText, type JsonRecord } from '../json';

/** One of the user's notifications. */
export interface UserNotification {
  /** "" when missing; a number is read as its text. */
  id: string;
  /** `order`, `order_status`, `payment`, `message`, or another the client has no look for. */
  type: string | undefined;
  /** The payload's title, unless missing or blank. */
  title: string | undefined;
  /** The payload's message, else its body, unless both are missing or blank. */
  message: string | undefined;
  /** Any read time, even an unreadable one, marks it read. */
  read: boolean;
  createdAt: Date | null;
}

function payloadText(payload: JsonRecord | undefined, keys: readonly string[]): string | undefined {
  return keys.map((key) => readString(payload, key)).find((text) => text !== undefined && text.trim() !== '');
}

export function readUserNotification(data: JsonRecord): UserNotification {
  const payload = isJsonRecord(data.payload) ? data.payload : undefined;
  return {
    id: readText(data, 'id'),
    type: readString(data, 'type'),
    title: payloadText(payload, ['title']),
    message: payloadText(payload, ['message', 'body']),
    read: data.read_at != null,
    createdAt: parseServerTime(data.created_at),
  };
}
