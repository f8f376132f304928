/*
 * Covers the round trip of a place: reading it, sending it back, and moving it to another point.
 * The original record travels inside the place, so the write tests compare serialised JSON, which
 * also catches changes in key order or value type that an object comparison could miss.
 */
import { placeAt, placeBody, readPlace } from './place';

describe('readPlace', () => {
  // Unlike an order's points, a place accepts coordinates as numeric text, outer spaces included.
  // One unreadable coordinate voids the pair: latitude 1.28 with longitude 'timur' gives a null
  // point, not half of one.
  it.each([
    [
      'a search result',
      {
        name: 'Pasar Gunungsitoli',
        address: 'Jl. Diponegoro',
        category: 'Pasar',
        latitude: 1.28,
        longitude: 97.61,
      },
      {
        name: 'Pasar Gunungsitoli',
        address: 'Jl. Diponegoro',
        category: 'Pasar',
        point: { latitude: 1.28, longitude: 97.61 },
      },
    ],
    [
      'coordinates as numeric text',
      { address: 'Jl. Melati 2', latitude: ' 1.28 ', longitude: '97.6' },
      { address: 'Jl. Melati 2', point: { latitude: 1.28, longitude: 97.6 } },
    ],
    [
      'one coordinate unreadable, mistyped texts',
      { name: 7, address: null, category: true, latitude: 1.28, longitude: 'timur' },
      { name: undefined, address: undefined, category: undefined, point: null },
    ],
    [
      'a search answer named by its display name only',
      { display_name: 'Pantai Sorake', latitude: 0.57, longitude: 97.72 },
      { displayName: 'Pantai Sorake', address: undefined, point: { latitude: 0.57, longitude: 97.72 } },
    ],
    ['an empty answer', {}, { point: null }],
  ])('%s', (_case, data, place) => {
    expect(readPlace(data)).toMatchObject(place);
  });
});

describe('placeBody', () => {
  it('sends a place exactly as it was received, keys the client does not read included', () => {
    const wire = {
      name: 'Bandara Binaka',
      latitude: '1.166',
      longitude: 97.704,
      distance_m: 1200,
      id: 'p-9',
    };
    expect(JSON.stringify(placeBody(readPlace(wire)))).toBe(JSON.stringify(wire));
  });

  // Overwriting a spread key keeps its original position, so name stays between the coordinates.
  // The old '1.1' and null are replaced by 1.29 and 97.6, and the point matches because placeAt
  // reads the new record afresh.
  it('writes a moved place with numeric coordinates in their places, the other keys kept', () => {
    const moved = placeAt(readPlace({ latitude: '1.1', name: 'Rumah', longitude: null }), {
      latitude: 1.29,
      longitude: 97.6,
    });
    expect(JSON.stringify(placeBody(moved))).toBe('{"latitude":1.29,"name":"Rumah","longitude":97.6}');
    expect(moved.point).toEqual({ latitude: 1.29, longitude: 97.6 });
  });
});
