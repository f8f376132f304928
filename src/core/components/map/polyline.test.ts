import polyline from '@mapbox/polyline';

import { normalizeRavuPosition } from './mapGeometry';
import { decodePolyline } from './polyline';

describe('decodePolyline', () => {
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    [
      'the reference example',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    ['a single point', '_ibE_mcbA', [[1.0, 11.0]]],
    // A value whose continuation is cut off reads as zero.
    ['a truncated longitude', '_ibE_', [[1.0, 0]]],
  ])('decodes %s', (_name, text, expected) => {
    expect(decodePolyline(text).map((p) => [p.latitude, p.longitude])).toEqual(expected);
  });

  it('keeps every bit of values longer than six characters', () => {
    // Encoded by hand with arithmetic: a longitude step of 15000.00001 degrees and back by 15000.
    const encode = (value: number) => {
      // Folds the sign into the lowest bit: 3 becomes 6 and -3 becomes 5. The loop then writes
      // groups of five bits, lowest first, adding 32 to each but the last.
      let rest = value < 0 ? -2 * value - 1 : 2 * value;
      let text = '';
      while (rest >= 32) {
        text += String.fromCharCode(32 + (rest % 32) + 63);
        rest = Math.floor(rest / 32);
      }
      return text + String.fromCharCode(rest + 63);
    };
    // The four values are two latitude and longitude steps. The longitudes add up to 1, hence
    // 0.00001 in the second point; a single lost bit in either long value would show there.
    const text = encode(0) + encode(1_500_000_001) + encode(100_000) + encode(-1_500_000_000);
    expect(encode(1_500_000_001)).toHaveLength(7);
    expect(decodePolyline(text).map((p) => [p.latitude, p.longitude])).toEqual([
      [0, normalizeRavuPosition(0, 15000.00001).longitude],
      [1, 0.00001],
    ]);
  });

  it('wraps longitudes and limits latitudes', () => {
    // Latitude is clamped, while longitude wraps by 360: 190 becomes -170.
    expect(normalizeRavuPosition(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(normalizeRavuPosition(-91, -190)).toEqual({ latitude: -90, longitude: 170 });
    expect(normalizeRavuPosition(1.29, 97.6)).toEqual({ latitude: 1.29, longitude: 97.6 });
  });

  it('agrees with an independent decoder on generated routes', () => {
    // The fixed seed yields the same routes on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let run = 0; run < 200; run++) {
      const count = 1 + Math.floor(random() * 40);
      const nearNias = run % 2 === 0;
      const coordinates: [number, number][] = [];
      for (let i = 0; i < count; i++) {
        // Both ranges stay inside the valid degrees, so normalising leaves the points unchanged
        // and they can be compared exactly with the package's result.
        coordinates.push(
          nearNias
            ? [0.5 + random() * 1.1, 97 + random()]
            : [-89.99 + random() * 179.98, -179.99 + random() * 359.98],
        );
      }
      const encoded = polyline.encode(coordinates);
      const ours = decodePolyline(encoded).map((p) => [p.latitude, p.longitude]);
      expect(ours).toEqual(polyline.decode(encoded));
    }
  });
});
