/*
 * Opens the location picker through real navigation and checks what it asks of the map, sends to
 * the server and hands back to its caller. The map canvas, HTTP client and device location are
 * fakes, so a pan is a direct call of the page's camera callback and its effect is read from the
 * props the fake map last received. Tests start with openPicker, which also collects the page's
 * result, then use rest and press to act as the customer. Fake timers make the delayed reload of
 * places exact to the millisecond.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, pushForResult } from '@/core/navigation';
import { ravuInsideNiasZone } from '@/core/map/niasZone';
import type { JsonRecord } from '@/core/network/json';
import { placeBody, type Place } from '@/core/network/records/place';

import { fail } from '@test/fakes/FakeHttpClient';
import { devicePosition, fakeLocation } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';
import { advance, fakeRideMap, installRideBackend, press } from '@test/kits/rideScreenKit';

import { LocationPickerPage } from './LocationPickerPage';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories run before the imports */
jest.mock('@/core/components/map', () => require('@test/kits/rideScreenKit').mapModuleWithFakeCanvas());
/* eslint-enable @typescript-eslint/no-require-imports */

async function openPicker(params: { latitude?: number; longitude?: number }) {
  // The ride routes are installed before the page opens because the picker requests nearby places
  // as soon as it mounts.
  const signedIn = await createSignedInController();
  installRideBackend(signedIn.http);
  await renderWithApp(<View />, {
    controller: signedIn.controller,
    screens: { LocationPicker: LocationPickerPage },
  });
  // What a caller would send of the picked place.
  const results: (JsonRecord | undefined)[] = [];
  // The result promise is deliberately not awaited: it settles when the page completes or is
  // popped, so waiting here would block the test before it could press anything. Until then
  // results stays empty, and a missing place is recorded as undefined.
  await act(async () => {
    void pushForResult<Place, 'LocationPicker'>('LocationPicker', params).then((place) =>
      results.push(place && placeBody(place)),
    );
  });
  await advance();
  return { http: signedIn.http, results };
}

/**
 * Stands in for the map coming to rest after a pan. The advance call here adds no time to the
 * reload delay; the 599 ms and 1 ms steps of the reload test depend on that.
 */
const rest = async (latitude: number, longitude: number, zoom = 16) => {
  await act(async () => {
    fakeRideMap.props?.onCameraIdle?.(latitude, longitude, zoom);
  });
  await advance();
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('LocationPickerPage', () => {
  it('starts at the given point inside the zone and completes with the resolved point under the pin', async () => {
    const { http, results } = await openPicker({ latitude: 1.3, longitude: 97.6 });
    expect(screen.getByText('Geser peta sampai pin tepat di lokasi')).toBeOnTheScreen();
    expect(fakeRideMap.props).toMatchObject({
      selectionMode: true,
      selectionLatitude: 1.3,
      selectionLongitude: 97.6,
    });
    // The first request is the one made on mount, at the start point and the default zoom. Query
    // values are compared as strings.
    expect(http.requestsTo('GET', '/v1/locations/nearby')[0]?.query).toEqual({
      lat: '1.3',
      lng: '97.6',
      radius: '3000',
      limit: '200',
    });

    // The rest point differs from the start, so the request body below proves that confirming uses
    // the point under the pin and not the opening parameters.
    await rest(1.25, 97.56);
    await press('location-picker-confirm');
    expect(http.requestsTo('POST', '/v1/locations/resolve')[0]?.body).toEqual({
      latitude: 1.25,
      longitude: 97.56,
    });
    expect(results).toEqual([{ address: 'Alamat 1.2500', latitude: 1.25, longitude: 97.56 }]);
    // Completing also closes the page, which leaves the root screen as the current route.
    expect(navigationRef.getCurrentRoute()?.name).toBe('RenderWithAppRoot');
  });

  it('starts at the town centre when the given point lies outside the service zone', async () => {
    // Both numbers are finite, so it is the zone check and not the check for missing values that
    // leads to the town centre.
    await openPicker({ latitude: -6.2, longitude: 106.8 });
    expect(fakeRideMap.props).toMatchObject({ selectionLatitude: 1.2868, selectionLongitude: 97.584 });
  });

  it('springs back inside the zone when the map rests outside it', async () => {
    await openPicker({ latitude: 1.3, longitude: 97.6 });
    // Longitude 96.9 lies outside the zone. The assertion asks just for a point inside, so it does
    // not depend on where exactly the border puts the pin.
    await rest(1.3, 96.9);
    const { selectionLatitude, selectionLongitude } = fakeRideMap.props ?? {};
    expect(ravuInsideNiasZone(selectionLatitude!, selectionLongitude!)).toBe(true);
  });

  it('reloads the places 600 ms after the map rests, for the radius of its zoom', async () => {
    const { http } = await openPicker({ latitude: 1.3, longitude: 97.6 });
    const loads = () => http.requestsTo('GET', '/v1/locations/nearby').filter((r) => r.query.limit === '200');
    // Counting first keeps the load made on mount out of the comparison, and the count then serves
    // as the index of the first new request.
    const before = loads().length;
    await rest(1.25, 97.56, 13.5);
    // The second rest restarts the delay. The first new request carries 1.2 and 97.55, which shows
    // that the rest at 1.25 triggered no load of its own.
    await rest(1.2, 97.55, 13.5);
    await advance(599);
    expect(loads()).toHaveLength(before);
    await advance(1);
    expect(loads()[before]?.query).toMatchObject({ lat: '1.2', lng: '97.55', radius: '8000' });
  });

  it('shows why the point could not be used and lets the customer try again', async () => {
    const { http, results } = await openPicker({ latitude: 1.3, longitude: 97.6 });
    // Replaces the resolve route after opening, so just the confirmation fails. The idle button
    // label and the empty results then show that the page is still open and ready for another
    // press.
    http.on('POST', '/v1/locations/resolve', fail(503, 'UNAVAILABLE', 'Alamat belum dapat dicari'));
    await press('location-picker-confirm');
    expect(screen.getByText('Alamat belum dapat dicari')).toBeOnTheScreen();
    expect(screen.getByText('Gunakan titik ini')).toBeOnTheScreen();
    expect(results).toEqual([]);
  });

  it('moves to the device position, or says the device position is not available', async () => {
    await openPicker({ latitude: 1.3, longitude: 97.6 });
    // No device position has been set yet, so this press takes the failure path; the later
    // successful press must also remove the message.
    await press('location-picker-current');
    expect(screen.getByText('Lokasi perangkat belum tersedia.')).toBeOnTheScreen();

    fakeLocation.setCurrent(devicePosition(1.27, 97.59));
    await press('location-picker-current');
    expect(fakeRideMap.props).toMatchObject({ selectionLatitude: 1.27, selectionLongitude: 97.59 });
    expect(screen.queryByText('Lokasi perangkat belum tersedia.')).toBeNull();
  });

  it('brings the pin back to the device after the customer panned away, and uses that point', async () => {
    const { http, results } = await openPicker({ latitude: 1.3, longitude: 97.6 });
    fakeLocation.setCurrent(devicePosition(1.27, 97.59));
    await press('location-picker-current');
    await rest(1.25, 97.56);
    // The map only moves the camera for a pin point that differs from the one it was last given.
    expect(fakeRideMap.props).toMatchObject({ selectionLatitude: 1.25, selectionLongitude: 97.56 });

    await press('location-picker-current');
    expect(fakeRideMap.props).toMatchObject({ selectionLatitude: 1.27, selectionLongitude: 97.59 });
    // Confirming reads the page's stored centre, not the map props, so this checks that the jump
    // to the device updated both.
    await press('location-picker-confirm');
    expect(http.requestsTo('POST', '/v1/locations/resolve')[0]?.body).toEqual({
      latitude: 1.27,
      longitude: 97.59,
    });
    expect(results).toHaveLength(1);
  });

  it('completes with nothing when the customer goes back', async () => {
    const { results } = await openPicker({ latitude: 1.3, longitude: 97.6 });
    await act(async () => {
      // Popping settles the promise without a place. One undefined entry is different from an
      // empty list, which would mean the caller is still waiting.
      navigationRef.dispatch(StackActions.pop());
    });
    await advance();
    expect(results).toEqual([undefined]);
  });
});
