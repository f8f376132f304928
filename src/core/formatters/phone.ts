const MOBILE_PATTERN = /^\+628[0-9]{7,11}$/;

/** International form ("+62…") of whatever the user typed, or "" when it holds no digits. */
export function normalizeIndonesianPhone(input: string): string {
  const digits = String(input ?? '').replace(/[^0-9]/g, '');
  if (digits.startsWith('0')) return `+62${digits.slice(1)}`;
  if (digits.startsWith('62')) return `+${digits}`;
  return digits.length > 0 ? `+62${digits}` : '';
}

/** An Indonesian mobile number: "+628" and 7 to 11 further digits once normalised. */
export function isValidIndonesianPhone(input: string): boolean {
  return MOBILE_PATTERN.test(normalizeIndonesianPhone(input));
}

function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/** Local form ("0…") for display; anything that is not in an international form is shown as it came. */
export function localIndonesianPhone(value?: unknown): string {
  const text = textOf(value).trim();
  if (text.startsWith('+62')) return `0${text.slice(3)}`;
  if (text.startsWith('62')) return `0${text.slice(2)}`;
  return text;
}
