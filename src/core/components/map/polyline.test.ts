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

  it('wraps longitudes and limits latitudes', () => {
    expect(normalizeRavuPosition(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(normalizeRavuPosition(-91, -190)).toEqual({ latitude: -90, longitude: 170 });
    expect(normalizeRavuPosition(1.29, 97.6)).toEqual({ latitude: 1.29, longitude: 97.6 });
  });

  it('agrees with an independent decoder on generated routes', () => {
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
