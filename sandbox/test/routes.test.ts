/*
 * Checks route estimates for price, geometry, refusals and a forced failure. The tests share one
 * bench, started once, since an estimate needs only a signed-in customer; a test that changes
 * sandbox state must therefore leave nothing behind for the next. Most cases go through the
 * endpoint, but the land check calls `routePath` directly and holds its points against the zone
 * used by the app's own map code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import polyline from '@mapbox/polyline';

import { ravuInsideNiasZone } from '../../src/core/map/niasZone';
import { distanceM } from '../src/geo/geodesy';
import { routePath } from '../src/geo/routePath';
import { seedPlaces, type Place } from '../src/seed/places';
import { assertError, dataOf } from './harness';
import { dropoff, pickup, startRideBench, type Json, type RideBench } from './rideFixtures';

let bench: RideBench;
before(async () => {
  bench = await startRideBench();
});
after(() => bench.h.close());

/**
 * Passing null sends no token. Undefined would not do, because it triggers the default and signs
 * the request as the customer.
 */
const estimate = (body: Json, token: string | null = bench.customer.token) =>
  bench.h.call('POST', '/v1/routes/estimate', { token: token ?? undefined, body });

describe('route estimate', () => {
  test('prices the three tiers on one road, dearer by tier, and the line runs from pickup to destination', async () => {
    const quotes = [];
    // The order matters: the comparisons below expect the fares to rise from ride to car to
    // car_xl.
    for (const service_type of ['ride', 'car', 'car_xl']) {
      quotes.push(dataOf(await estimate({ service_type, pickup, dropoff })));
    }
    const [ride, car, xl] = quotes as [Json, Json, Json];
    assert.ok((ride.quoted_total_idr as number) < (car.quoted_total_idr as number));
    assert.ok((car.quoted_total_idr as number) < (xl.quoted_total_idr as number));
    for (const quote of quotes) {
      // Fares are whole multiples of 500 rupiah, so 12,500 would pass and 12,300 would not.
      assert.ok(Number.isInteger(quote.quoted_total_idr) && (quote.quoted_total_idr as number) % 500 === 0);
      assert.ok(Number.isInteger(quote.eta_seconds) && (quote.eta_seconds as number) > 0);
      assert.equal(quote.encoded_polyline, ride.encoded_polyline);
    }
    // The road is longer than the straight line, but not absurdly so.
    const straight = distanceM(pickup, dropoff);
    // The two points lie about 2.4 km apart in a straight line, so the road may measure up to
    // about 3.6 km.
    assert.ok((ride.distance_m as number) >= straight && (ride.distance_m as number) < straight * 1.5);
    const points = polyline.decode(String(ride.encoded_polyline));
    // Two points would be just the straight line; a third shows that the road bends.
    assert.ok(points.length >= 3);
    // Exact equality works because the encoding keeps five decimals and the fixtures use at most
    // four. A finer coordinate would come back rounded and fail here.
    assert.deepEqual(points[0], [pickup.latitude, pickup.longitude]);
    assert.deepEqual(points.at(-1), [dropoff.latitude, dropoff.longitude]);
    // The same trip always takes the same road, so the order shows the line that was quoted.
    assert.deepEqual(dataOf(await estimate({ service_type: 'ride', pickup, dropoff })), ride);
  });

  test('roads stay on land, also where the straight line would cross the bay', () => {
    const places = seedPlaces();
    const byName = (name: string): Place => places.find((place) => place.name === name)!;
    // From the airport to the town the direct line runs over the sea along the east coast.
    const airport = byName('Bandara Binaka');
    const town = byName('Klinik Pratama Pelangi');
    // Samples the direct line at a quarter, half and three quarters of the way and keeps the
    // samples outside the zone. If none is left, the pair no longer proves that roads avoid the
    // sea, so the test stops there.
    const straightAtSea = [0.25, 0.5, 0.75].filter((t) => {
      const lat = airport.latitude + (town.latitude - airport.latitude) * t;
      const lng = airport.longitude + (town.longitude - airport.longitude) * t;
      return !ravuInsideNiasZone(lat, lng);
    });
    assert.ok(straightAtSea.length > 0, 'the fixture no longer crosses the sea');
    const pairs: [Place, Place][] = [[airport, town]];
    // Spreads the sample over the seed list and pairs a place with its mirror from the other end.
    // With 48 places the step is 2 and `i` runs from 0 to 44, giving 23 pairs besides the airport
    // one.
    const step = Math.max(1, Math.floor(places.length / 24));
    for (let i = 0; i + step < places.length; i += step)
      pairs.push([places[i]!, places[places.length - 1 - i]!]);
    for (const [from, to] of pairs) {
      for (const point of routePath(from, to).points) {
        assert.ok(
          ravuInsideNiasZone(point.latitude, point.longitude),
          `${from.name} → ${to.name} passes ${point.latitude}, ${point.longitude} at sea`,
        );
      }
    }
  });

  test('refuses what a backend cannot price', async () => {
    const atSea = { latitude: 1.1, longitude: 96.9, address: 'Samudra Hindia' };
    const cases: [string, Json, string][] = [
      ['unknown tier', { service_type: 'food', pickup, dropoff }, 'VALIDATION_ERROR'],
      ['no pickup', { service_type: 'ride', dropoff }, 'VALIDATION_ERROR'],
      [
        'text coordinates',
        { service_type: 'ride', pickup: { ...pickup, latitude: '1.28' }, dropoff },
        'VALIDATION_ERROR',
      ],
      ['destination at sea', { service_type: 'ride', pickup, dropoff: atSea }, 'OUTSIDE_SERVICE_AREA'],
      [
        'same point',
        { service_type: 'ride', pickup, dropoff: { ...pickup, address: 'x' } },
        'VALIDATION_ERROR',
      ],
    ];
    for (const [name, body, code] of cases) {
      const reply = await estimate(body);
      // The case name is the assertion message, which tells the rows of the table apart when one
      // fails.
      assert.equal(reply.body.error?.code, code, name);
      assert.equal(reply.status, 422, name);
    }
    assertError(await estimate({ service_type: 'ride', pickup, dropoff }, null), 401, 'UNAUTHORIZED');
  });

  test('the control makes only the next estimate of one tier fail', async () => {
    dataOf(
      await bench.h.call('POST', '/__sandbox/routes/fail-next-estimate', { body: { service_type: 'car' } }),
    );
    // The ride estimate in between must neither fail nor use up the failure armed for car. The
    // last call shows that it was spent on one request.
    dataOf(await estimate({ service_type: 'ride', pickup, dropoff }));
    assertError(await estimate({ service_type: 'car', pickup, dropoff }), 503, 'ROUTE_UNAVAILABLE');
    dataOf(await estimate({ service_type: 'car', pickup, dropoff }));
  });
});
