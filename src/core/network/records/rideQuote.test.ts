/*
 * Checks that an estimate yields usable numbers whatever the answer holds, with null standing for
 * no route line.
 */
import { readRideQuote } from './rideQuote';

describe('readRideQuote', () => {
  // Fractions are cut, not rounded: 4200.7 metres becomes 4200. A boolean is no number, so an eta
  // of true reads as 0.
  it.each([
    [
      'a whole estimate, numbers from numeric text and truncated',
      { quoted_total_idr: '18000', distance_m: 4200.7, eta_seconds: 660, encoded_polyline: 'abc' },
      { quotedTotalIdr: 18000, distanceM: 4200, etaSeconds: 660, encodedPolyline: 'abc' },
    ],
    ['an empty answer', {}, { quotedTotalIdr: 0, distanceM: 0, etaSeconds: 0, encodedPolyline: null }],
    [
      'null and mistyped fields',
      { quoted_total_idr: null, distance_m: 'jauh', eta_seconds: true, encoded_polyline: 12 },
      { quotedTotalIdr: 0, distanceM: 0, etaSeconds: 0, encodedPolyline: null },
    ],
  ])('%s', (_case, data, quote) => {
    expect(readRideQuote(data)).toEqual(quote);
  });
});
