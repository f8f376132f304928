/*
 * Checks the seeded places themselves and then the three location routes that answer from them:
 * nearby, search and resolve. One sandbox and one session, set up before the first test, serve the
 * whole run; the tests only look places up, so they do not depend on each other's order.
 * Expectations rest on seeded names and coordinates, so changing the seed can break them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ravuPoiGroup } from '../../src/core/components/map/poi';
import { ravuInsideNiasZone } from '../../src/core/map/niasZone';
import { seedPlaces } from '../src/seed/places';
import { assertError, dataOf, startHarness, type Harness } from './harness';

type PlaceReply = {
  name: string;
  category: string;
  address: string;
  latitude: number;
  longitude: number;
  distance_m?: number;
};

let h: Harness;
let token: string;

before(async () => {
  // 365 * 24 * 3600 is 31,536,000 seconds, so the shared token outlives the run.
  h = await startHarness({ accessTtlSeconds: 365 * 24 * 3600 });
  token = (await h.signIn()).accessToken;
});
after(() => h.close());

/**
 * Leaving out the second argument uses the shared token; null sends no token, which a default
 * parameter could not express with undefined.
 */
const get = (url: string, as: string | null = token) => h.call('GET', url, as === null ? {} : { token: as });
const resolve = (body: unknown) => h.call('POST', '/v1/locations/resolve', { token, body });

describe('seeded places', () => {
  const places = seedPlaces();

  test('a few hundred distinct places, all on the island, in every one of the seventeen groups', () => {
    assert.ok(places.length >= 300 && places.length <= 600, `${places.length} places`);
    // A Set drops duplicates, so equal sizes mean that no two places share a name.
    assert.equal(new Set(places.map((p) => p.name)).size, places.length);
    for (const place of places) {
      assert.ok(ravuInsideNiasZone(place.latitude, place.longitude), `${place.name} lies at sea`);
      assert.ok(place.address.length > 0);
    }
    assert.equal(new Set(places.map((p) => ravuPoiGroup(p.category))).size, 17);
  });

  test('the same island on every start', () => {
    // The second call must rebuild the same list in the same order, so the seed cannot depend on
    // chance or on the time.
    assert.deepEqual(seedPlaces(), places);
  });
});

describe('GET /v1/locations/nearby', () => {
  test('places within the radius, nearest first, at most the limit', async () => {
    const found = dataOf<PlaceReply[]>(
      await get('/v1/locations/nearby?lat=1.2885&lng=97.614&radius=1500&limit=15'),
    );
    // Exactly 15 shows that the limit was reached, so the radius holds at least that many places.
    assert.equal(found.length, 15);
    const distances = found.map((p) => p.distance_m!);
    // Sorting works in place, so a copy is sorted; sorting distances itself would compare the
    // array with itself and pass on unsorted data.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.ok(distances.every((d) => d <= 1500));
    assert.ok(found.every((p) => p.address.includes('Gunungsitoli')));
  });

  test('a small radius finds fewer places, and the sea finds none', async () => {
    const all = dataOf<PlaceReply[]>(
      await get('/v1/locations/nearby?lat=0.566&lng=97.8167&radius=4000&limit=100'),
    );
    const near = dataOf<PlaceReply[]>(
      await get('/v1/locations/nearby?lat=0.566&lng=97.8167&radius=300&limit=100'),
    );
    // Both searches share centre and limit, so the radius alone explains the difference.
    assert.ok(all.length > near.length);
    assert.ok(all.some((p) => p.name === 'Pelabuhan Teluk Dalam'));
    // Open water is a valid point: it answers with an empty list, not an error.
    assert.deepEqual(dataOf(await get('/v1/locations/nearby?lat=2.5&lng=96&radius=4000&limit=40')), []);
  });

  test('rejects a missing or malformed point and a bad radius, and needs a session', async () => {
    // Each query breaks one rule: no latitude, a latitude that is not a number, one beyond 90
    // degrees, a negative radius.
    for (const query of ['lng=97.6', 'lat=abc&lng=97.6', 'lat=91&lng=97.6', 'lat=1.2&lng=97.6&radius=-5']) {
      assertError(await get(`/v1/locations/nearby?${query}`), 422, 'VALIDATION_ERROR');
    }
    // The point is valid, so the missing session is what gets refused.
    assertError(await get('/v1/locations/nearby?lat=1.2885&lng=97.614', null), 401, 'UNAUTHORIZED');
  });
});

describe('GET /v1/locations/search', () => {
  test('matches every word in name, category or address, nearest to the origin first', async () => {
    const found = dataOf<PlaceReply[]>(await get('/v1/locations/search?q=puskesmas&lat=0.566&lng=97.8167'));
    assert.ok(found.length > 3);
    assert.ok(found.every((p) => p.category === 'Puskesmas'));
    // The origin lies at Teluk Dalam, so that town's clinic has to come first.
    assert.equal(found[0]!.name, 'Puskesmas Teluk Dalam');
    // %20 decodes to a space, giving two words to match. No origin is sent, so the test claims
    // nothing about order.
    const two = dataOf<PlaceReply[]>(await get('/v1/locations/search?q=pantai%20sorake'));
    assert.ok(two.some((p) => p.name === 'Pantai Sorake'));
  });

  test('a name that starts with the query ranks above places that only hold it in their address', async () => {
    // From Gunungsitoli the streets towards the airport are nearer than the airport itself.
    const found = dataOf<PlaceReply[]>(await get('/v1/locations/search?q=bandara&lat=1.2885&lng=97.614'));
    assert.equal(found[0]!.name, 'Bandara Binaka');
    // Without an origin there is no distance to rank by, and the name match still has to lead.
    const plain = dataOf<PlaceReply[]>(await get('/v1/locations/search?q=bandara'));
    assert.equal(plain[0]!.name, 'Bandara Binaka');
  });

  test('no place name repeats its town', async () => {
    const found = dataOf<PlaceReply[]>(
      await get('/v1/locations/search?q=gunungsitoli&lat=1.2885&lng=97.614'),
    );
    // Guards the loop below, which would pass without checking anything on an empty result.
    assert.ok(found.length > 3);
    for (const place of found) {
      assert.doesNotMatch(place.name, /Gunungsitoli.*Gunungsitoli/, place.name);
    }
  });

  test('an empty query finds nothing; an origin must be a valid point', async () => {
    // %20 decodes to a lone space, which counts as an empty query.
    assert.deepEqual(dataOf(await get('/v1/locations/search?q=%20')), []);
    // Half an origin is refused rather than ignored: lat came without lng.
    assertError(await get('/v1/locations/search?q=toko&lat=1.2'), 422, 'VALIDATION_ERROR');
  });
});

describe('POST /v1/locations/resolve', () => {
  test('a point at a place resolves to that place, keeping the point', async () => {
    const place = dataOf<PlaceReply>(await resolve({ latitude: 1.1664, longitude: 97.7043 }));
    assert.equal(place.name, 'Bandara Binaka');
    // The reply carries the coordinates that were asked for, so the pin stays where the user put
    // it.
    assert.deepEqual([place.latitude, place.longitude], [1.1664, 97.7043]);
  });

  test('any other point on the island gets a street address of the nearest settlement, the same every time', async () => {
    const body = { latitude: 1.05, longitude: 97.5 };
    const first = dataOf<PlaceReply>(await resolve(body));
    // The shape is a street and a house number, such as "Jl. Merdeka No. 12".
    assert.match(first.name, /^Jl\. .+ No\. \d+$/);
    assert.match(first.address, /Kec\. /);
    // Asking again must give the identical address, house number included, so it has to follow
    // from the point.
    assert.deepEqual(dataOf(await resolve(body)), first);
  });

  test('rejects a point at sea or without numeric coordinates', async () => {
    // These coordinates are well formed but off the island, so the message differs from the one
    // for a value that is not a number.
    assertError(
      await resolve({ latitude: 1.29, longitude: 97.7 }),
      422,
      'VALIDATION_ERROR',
      'Titik berada di luar area layanan Ravuna.',
    );
    assertError(
      await resolve({ latitude: 'x', longitude: 97.6 }),
      422,
      'VALIDATION_ERROR',
      'Koordinat tidak valid.',
    );
  });
});
