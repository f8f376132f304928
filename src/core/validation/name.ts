import { normalizeUserName } from '@/core/formatters/name';

const MIN_LENGTH = 3;
/** Longest display name; also the limit of the name fields. */
export const USER_NAME_MAX_LENGTH = 30;
// Letters of any script; combining marks are deliberately not letters, so decomposed accents fail.
const LETTERS_AND_SPACES = /^[\p{L} ]+$/u;

export const userNameLengthError = 'Nama harus terdiri dari 3–30 karakter.';
export const userNameCharactersError = 'Nama hanya boleh berisi huruf dan spasi.';

/** The error to show for a display name, or null when it may be saved (as its normalised form). */
export function validateUserName(input: string): string | null {
  const name = normalizeUserName(input);
  // Spread iterates code points, so letters outside the BMP count once.
  const length = [...name].length;
  if (length < MIN_LENGTH || length > USER_NAME_MAX_LENGTH) return userNameLengthError;
  if (!LETTERS_AND_SPACES.test(name)) return userNameCharactersError;
  return null;
}
