import { formatDecimal } from './decimal';

describe('formatDecimal', () => {
  it.each([
    [0.5, 1, '0,5'],
    [4.86, 1, '4,9'],
    [12, 1, '12,0'],
    [-1.25, 2, '-1,25'],
    [1234.5, 1, '1234,5'],
  ])('writes %p with %p decimals as %p', (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });
});
