/*
 * Checks readableOnTint at its default tint with a colour it darkens, one already readable and one
 * it cannot parse.
 */
import { readableOnTint } from './contrast';

describe('readableOnTint', () => {
  // The green settles at 65%: 185 × 0.65 rounds to 120, hex 78.
  it.each([
    ['a pale green is darkened', '#10B981', '#0a7854'],
    ['a dark blue stays as it is', '#1E3A8A', '#1e3a8a'],
    ['another notation stays as given', 'rgb(16, 185, 129)', 'rgb(16, 185, 129)'],
  ])('%s', (_case, color, expected) => {
    expect(readableOnTint(color)).toBe(expected);
  });
});
