/*
 * Checks `formatRupiah` against exact strings: dot grouping, the sign after "Rp", fractions cut
 * off (1500.9 gives Rp1.500), minus zero without a sign, and NaN as Rp0.
 */
import { formatRupiah } from './money';

describe('formatRupiah', () => {
  it.each([
    [0, 'Rp0'],
    [500, 'Rp500'],
    [999, 'Rp999'],
    [1000, 'Rp1.000'],
    [5000, 'Rp5.000'],
    [100000, 'Rp100.000'],
    [1250000, 'Rp1.250.000'],
    [-150000, 'Rp-150.000'],
    [-500, 'Rp-500'],
    [-0, 'Rp0'],
    [1500.9, 'Rp1.500'],
    [Number.MAX_SAFE_INTEGER, 'Rp9.007.199.254.740.991'],
    [Number.NaN, 'Rp0'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatRupiah(amount)).toBe(expected);
  });
});
