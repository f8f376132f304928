/*
 * Pins down validateUserName with a table of accepted names, wrong lengths and forbidden
 * characters, then fixes the wording of both messages.
 */
import { userNameCharactersError, userNameLengthError, validateUserName } from './name';

// U+1D400 MATHEMATICAL BOLD CAPITAL A: a letter outside the BMP, two UTF-16 units long.
const astralLetter = '\u{1D400}';

describe('validateUserName', () => {
  // Length counts code points after normalising: 30 astral letters pass despite taking 60 UTF-16
  // units, and padded 'Al' still counts as 2. Precomposed é passes, but e followed by U+0301 fails
  // because the mark is not a letter.
  it.each([
    ['Siti Aminah', null],
    ['  Siti   Aminah ', null],
    ['Ani', null],
    ['a'.repeat(30), null],
    ['Дмитрий Иванов', null],
    ['محمد علي', null],
    ['Jos\u00e9 Mar\u00eda', null],
    [astralLetter.repeat(30), null],
    ['Al', userNameLengthError],
    ['  Al  ', userNameLengthError],
    ['a'.repeat(31), userNameLengthError],
    [astralLetter.repeat(31), userNameLengthError],
    ['', userNameLengthError],
    ['Andi2', userNameCharactersError],
    ['Muh. Rizki', userNameCharactersError],
    ['Jose\u0301 Mari\u0301a', userNameCharactersError],
  ])('%p gives %p', (input, expected) => {
    expect(validateUserName(input)).toBe(expected);
  });

  // The table compares against the imported constants, so only these literals notice a changed
  // text.
  it('uses the exact texts shown to the user', () => {
    expect(userNameLengthError).toBe('Nama harus terdiri dari 3\u201330 karakter.');
    expect(userNameCharactersError).toBe('Nama hanya boleh berisi huruf dan spasi.');
  });
});
