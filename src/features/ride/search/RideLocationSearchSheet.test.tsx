/*
 * Drives the location search sheet as a caller would: a small host screen opens it, and the tests
 * read the outcome from the host's result text. Opening runs in a fixed order: sign in, install
 * the ride backend, add the test's own replies, render, then press the button. From there each
 * test ends the sheet in its own way or checks that it stays open. The real LocationPickerPage is
 * registered as a screen, so the hand-over to the map goes through navigation as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { JsonRecord } from '@/core/network/json';
import { placeBody } from '@/core/network/records/place';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { fail, type FakeHttpClient } from '@test/fakes/FakeHttpClient';
import { devicePosition, fakeLocation } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';
import { advance, fakeRideMap, installRideBackend, press, type } from '@test/kits/rideScreenKit';

import { LocationPickerPage } from './LocationPickerPage';
import { showRideLocationSearchSheet } from './RideLocationSearchSheet';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories run before the imports */
jest.mock('@/core/components/map', () => require('@test/kits/rideScreenKit').mapModuleWithFakeCanvas());
/* eslint-enable @typescript-eslint/no-require-imports */

/** A stand-in for the food checkout: opens the sheet and shows what it completed with. */
function Checkout({ latitude, longitude }: { latitude?: number; longitude?: number }) {
  const controller = useAppControllerRef();
  // Stays 'belum' until the sheet's promise settles, which lets a test tell a sheet that is still
  // open from one that was dismissed ('batal').
  const [result, setResult] = useState('belum');
  const open = async () => {
    const place = await showRideLocationSearchSheet(controller, {
      title: 'Alamat pengantaran',
      latitude,
      longitude,
    });
    setResult(place === undefined ? 'batal' : JSON.stringify(placeBody(place)));
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void open()}>
      <Text>Pilih alamat</Text>
      <Text testID="result">{result}</Text>
    </Pressable>
  );
}

/**
 * Leaving props out, or passing undefined, gives the point 1.28, 97.61; an empty object opens the
 * sheet with no point at all.
 */
async function openSheet(
  props: { latitude?: number; longitude?: number } = { latitude: 1.28, longitude: 97.61 },
  setup?: (http: FakeHttpClient) => void,
) {
  const signedIn = await createSignedInController();
  installRideBackend(signedIn.http);
  // Runs before the render, because the sheet asks for the saved addresses as soon as it mounts.
  setup?.(signedIn.http);
  const view = await renderWithApp(<Checkout {...props} />, {
    controller: signedIn.controller,
    screens: { LocationPicker: LocationPickerPage },
  });
  await press('Pilih alamat');
  expect(screen.getByText('Alamat pengantaran')).toBeOnTheScreen();
  return { ...view, http: signedIn.http };
}

/**
 * A chosen place is stored as JSON and so starts with a brace; the plain words 'belum' and 'batal'
 * are returned as they are.
 */
const result = (): JsonRecord | string => {
  const text = String(screen.getByTestId('result').props.children);
  return text.startsWith('{') ? (JSON.parse(text) as JsonRecord) : text;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Differs from the default sheet point in both coordinates, so lat 1.29 in a search query can
  // only come from the device and 1.28 only from the props.
  fakeLocation.setCurrent(devicePosition(1.29, 97.6));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('RideLocationSearchSheet', () => {
  it('searches 450 ms after typing, near the given point, and completes with the chosen place as received', async () => {
    const place = {
      name: 'Pasar Beringin',
      address: 'Jl. Beringin',
      category: 'Pasar',
      latitude: 1.29,
      longitude: 97.61,
    };
    const { http } = await openSheet(undefined, (fake) => fake.on('GET', '/v1/locations/search', [place]));
    // Two characters are too few to search, so not even a full second of waiting sends a request.
    await type('location-search-field', 'pa');
    await advance(1000);
    expect(http.requestsTo('GET', '/v1/locations/search')).toHaveLength(0);

    await type('location-search-field', 'pasar');
    // 449 ms plus the 1 ms below lands exactly on the 450 ms delay, which pins the boundary from
    // both sides.
    await advance(449);
    expect(http.requestsTo('GET', '/v1/locations/search')).toHaveLength(0);
    await advance(1);
    expect(http.requestsTo('GET', '/v1/locations/search')[0]?.query).toEqual({
      q: 'pasar',
      lat: '1.28',
      lng: '97.61',
    });

    await press('Pasar Beringin');
    expect(result()).toEqual(place);
  });

  it('biases searches by the device position when no point was given', async () => {
    const { http } = await openSheet({}, (fake) => fake.on('GET', '/v1/locations/search', []));
    await type('location-search-field', 'gereja');
    await advance(450);
    expect(http.requestsTo('GET', '/v1/locations/search')[0]?.query).toMatchObject({
      lat: '1.29',
      lng: '97.6',
    });
    expect(screen.getByTestId('result').props.children).toBe('belum');
  });

  it('completes with a saved address as numbers, and refuses one without readable coordinates', async () => {
    await openSheet(undefined, (fake) =>
      fake.on('GET', '/v1/addresses', [
        { label: 'Rumah', address: 'Jl. Melati 2', latitude: '1.28', longitude: '97.6' },
        { label: 'Kantor', address: 'Jl. Kantor', latitude: 'dekat pasar' },
      ]),
    );
    // The row is listed although its latitude is the text 'dekat pasar'; the refusal comes on the
    // press, and the sheet stays open for the next choice.
    await press('Kantor');
    expect(screen.getByText('Titik ini tidak punya koordinat.')).toBeOnTheScreen();
    expect(result()).toBe('belum');

    await press('Rumah');
    expect(result()).toEqual({ name: 'Rumah', address: 'Jl. Melati 2', latitude: 1.28, longitude: 97.6 });
  });

  it('completes with the resolved device location, or explains a refused permission', async () => {
    // The sheet gets a point here, so it does not ask for the position on mount; the refusal below
    // comes from the button alone.
    fakeLocation.setPermission('deniedForever');
    await openSheet();
    await press('location-search-current');
    expect(screen.getByText('Izin lokasi diperlukan untuk menentukan titik jemput.')).toBeOnTheScreen();

    fakeLocation.setPermission('granted');
    await press('location-search-current');
    expect(result()).toEqual({ address: 'Alamat 1.2900', latitude: 1.29, longitude: 97.6 });
  });

  it('hands over to the map picker and completes with the point picked there', async () => {
    const view = await openSheet();
    await press('location-search-map');
    expect(view.currentRoute()).toEqual({
      name: 'LocationPicker',
      params: { latitude: 1.28, longitude: 97.61 },
    });
    // The picker starts on the point given to the sheet, not on the device position 1.29, 97.6.
    expect(fakeRideMap.props).toMatchObject({ selectionLatitude: 1.28, selectionLongitude: 97.61 });

    await press('location-picker-confirm');
    // Confirming leaves the picker, and its point settles the promise the host has been awaiting
    // since the sheet opened.
    expect(view.currentRoute()?.name).toBe('RenderWithAppRoot');
    expect(result()).toEqual({ address: 'Alamat 1.2800', latitude: 1.28, longitude: 97.61 });
  });

  it('completes with nothing when dismissed', async () => {
    await openSheet();
    await act(async () => {
      fireEvent(screen.getByLabelText('Tutup'), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
    });
    await advance();
    expect(result()).toBe('batal');
  });

  it('shows a failed search in the sheet', async () => {
    await openSheet(undefined, (fake) =>
      fake.on('GET', '/v1/locations/search', fail(503, 'UNAVAILABLE', 'Pencarian sedang gangguan')),
    );
    await type('location-search-field', 'pantai');
    await advance(450);
    expect(screen.getByText('Pencarian sedang gangguan')).toBeOnTheScreen();
  });
});
