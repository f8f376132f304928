import { readText, type JsonRecord } from '../json';

const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO-8601 date or date-time as a `Date`, or null when absent or unparseable. A value without an
 * offset is local time, a bare date included (which `Date` alone would read as UTC midnight).
 */
function readProfileDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, date, time = '00:00', offset = ''] = match;
  const normalisedOffset = /^[+-]\d{2}$/.test(offset)
    ? `${offset}:00`
    : offset.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  const parsed = new Date(`${date}T${time}${normalisedOffset.toUpperCase()}`);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** A member that is missing or null says nothing: what the app knew before stands. */
const readKnownText = (data: JsonRecord, key: string): string | undefined =>
  data[key] == null ? undefined : readText(data, key);

/** The signed-in user's profile, from the profile endpoint or a sign-in's user. */
export interface Profile {
  /** Undefined when missing or null; numbers and flags read as their text, other types as "". */
  id: string | undefined;
  phone: string | undefined;
  name: string | undefined;
  /** Earliest moment the name may be changed again; null when missing or unreadable. */
  nameChangeAvailableAt: Date | null;
  /** Undefined unless a boolean: the name then decides. */
  profileComplete: boolean | undefined;
}

export const readProfile = (data: JsonRecord): Profile => ({
  id: readKnownText(data, 'id'),
  phone: readKnownText(data, 'phone'),
  name: readKnownText(data, 'name'),
  nameChangeAvailableAt: readProfileDateTime(data.name_change_available_at),
  profileComplete: typeof data.profile_complete === 'boolean' ? data.profile_complete : undefined,
});
