import { normalizeUserName } from './name';

describe('normalizeUserName', () => {
  it.each([
    ['  Siti    Aminah  ', 'Siti Aminah'],
    ['\tSiti\n Aminah\u00a0', 'Siti Aminah'],
    ['Budi', 'Budi'],
    ['   ', ''],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeUserName(input)).toBe(expected);
  });
});
