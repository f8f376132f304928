const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO-8601 date or date-time from the backend as a `Date`, or null when absent or unparseable. A value
 * without an offset is local time, a bare date included (which `Date` alone would read as UTC midnight).
 */
export function parseProfileDateTime(value: unknown): Date | null {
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
