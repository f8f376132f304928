import { formatLocalDateTime } from './localTime';

describe('formatLocalDateTime', () => {
  it('writes the local day, Indonesian month, year and time', () => {
    expect(formatLocalDateTime(new Date(2026, 11, 29, 3, 7))).toBe('29 Des 2026, 03:07');
    expect(formatLocalDateTime(new Date(2027, 4, 1, 23, 59))).toBe('1 Mei 2027, 23:59');
  });
});
