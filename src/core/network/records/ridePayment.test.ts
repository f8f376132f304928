/*
 * Checks that a ride's payment record reads with empty-text fallbacks and an expiry normalised to
 * UTC.
 */
import { readRidePayment } from './ridePayment';

describe('readRidePayment', () => {
  // 08:15 at +07:00 becomes 01:15Z. An expiry sent as a number is dropped, since only text is
  // parsed.
  it.each([
    [
      { id: 'pay-7', checkout_url: 'https://checkout.doku.com/p/1', expires_at: '2026-03-01T08:15:00+07:00' },
      { id: 'pay-7', checkoutUrl: 'https://checkout.doku.com/p/1', expiresAt: '2026-03-01T01:15:00.000Z' },
    ],
    [{}, { id: '', checkoutUrl: '', expiresAt: undefined }],
    [
      { id: 7, checkout_url: null, expires_at: 'nanti' },
      { id: '', checkoutUrl: '', expiresAt: undefined },
    ],
    [{ expires_at: 1_772_000_000_000 }, { id: '', checkoutUrl: '', expiresAt: undefined }],
  ])('%p reads as %p', (wire, expected) => {
    expect(readRidePayment(wire)).toEqual(expected);
  });
});
