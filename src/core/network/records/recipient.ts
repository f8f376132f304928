import { readString, type JsonRecord } from '../json';

/** A registered user money can be sent to, as the recipient lookups answer. */
export interface Recipient {
  /** The name the backend confirms; undefined when missing or mistyped. */
  name: string | undefined;
  phone: string | undefined;
  phoneE164: string | undefined;
}

export const readRecipient = (data: JsonRecord): Recipient => ({
  name: readString(data, 'name'),
  phone: readString(data, 'phone'),
  phoneE164: readString(data, 'phone_e164'),
});
