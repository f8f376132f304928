import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { navigationRef } from '@/core/navigation';
import type { RavuMapCanvasProps } from '@/core/components/map';
import type { JsonRecord } from '@/core/network/json';
import { RideBookingPage } from '@/features/ride/RideBookingPage';
import { LocationPickerPage } from '@/features/ride/search/LocationPickerPage';

import { fail, ok, type FakeHttpClient, type FakeRequest } from '@test/fakes/FakeHttpClient';
import { devicePosition, fakeLocation } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

/** The latest props the page gave the map, so tests can act as the map (camera at rest, picks). */
export const fakeRideMap: { props: RavuMapCanvasProps | null } = { props: null };

export function FakeRavuMapCanvas(props: RavuMapCanvasProps) {
  useLayoutEffect(() => {
    fakeRideMap.props = props;
  });
  return <View testID={props.testID} />;
}

/** For `jest.mock('@/core/components/map', ...)`: the real module with the map itself faked. */
export function mapModuleWithFakeCanvas() {
  return { ...jest.requireActual('@/core/components/map'), RavuMapCanvas: FakeRavuMapCanvas };
}

interface FakeTrackingEntry {
  orderId: string;
  onPosition: (position: { latitude: number; longitude: number }) => void;
  stopped: boolean;
}

/** Every live tracking the page started, newest last. */
export const fakeTracking: { started: FakeTrackingEntry[] } = { started: [] };

/** For `jest.mock('@/features/ride/tracking', ...)`: tracking that records its start and stop. */
export function trackingModuleWithFake() {
  return {
    ...jest.requireActual('@/features/ride/tracking'),
    startDriverTracking: (_api: unknown, orderId: string, onPosition: FakeTrackingEntry['onPosition']) => {
      const entry: FakeTrackingEntry = { orderId, onPosition, stopped: false };
      fakeTracking.started.push(entry);
      return {
        channel: null,
        stop: async () => {
          entry.stopped = true;
        },
      };
    },
  };
}

export const PICKUP_POINT = { latitude: 1.2868, longitude: 97.584 };
export const DESTINATION = { name: 'Pantai Indah', address: 'Jl. Pantai 1', latitude: 1.3, longitude: 97.6 };

/** The ride screen tests' clock and device: fake timers, no tracking opened yet, the device at the pickup. */
export function prepareRideScreenTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeTracking.started.length = 0;
    fakeLocation.setCurrent(devicePosition(PICKUP_POINT.latitude, PICKUP_POINT.longitude));
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** The customer's negotiated ride "o1" to `DESTINATION` in `state`, paid in cash. */
export function rideOrder(state: string, extra: JsonRecord = {}): JsonRecord {
  return {
    id: 'o1',
    customer_id: 'user-1',
    service_type: 'ride',
    state,
    initial_ride_fare_idr: 15000,
    quoted_total_idr: 15000,
    payment_method: 'cash',
    pickup: { address: 'Alamat 1.2868', ...PICKUP_POINT },
    dropoff: DESTINATION,
    ...extra,
  };
}

export type Estimates = Partial<Record<'ride' | 'car' | 'car_xl', JsonRecord | 'fail'>>;

export const defaultEstimates: Estimates = {
  ride: { quoted_total_idr: 15000, distance_m: 4200, eta_seconds: 610, encoded_polyline: 'abc' },
  car: { quoted_total_idr: 32000, distance_m: 4200, eta_seconds: 600 },
  car_xl: { quoted_total_idr: 45000, distance_m: 4200, eta_seconds: 600 },
};

export function estimateResponder(estimates: Estimates) {
  return (request: FakeRequest) => {
    const serviceType = (request.body as JsonRecord).service_type as keyof Estimates;
    const estimate = estimates[serviceType];
    return estimate === undefined || estimate === 'fail'
      ? fail(422, 'ROUTE_UNAVAILABLE', 'Rute tidak tersedia')
      : ok(estimate);
  };
}

function resolveResponder(request: FakeRequest) {
  const body = request.body as { latitude: number; longitude: number };
  return ok({
    address: `Alamat ${body.latitude.toFixed(4)}`,
    latitude: body.latitude,
    longitude: body.longitude,
  });
}

/** The backend of a quiet island: no open orders, no places, every point resolvable, every tier quoted. */
export function installRideBackend(http: FakeHttpClient, estimates: Estimates = defaultEstimates): void {
  http.on('GET', '/v1/orders', []);
  http.on('GET', '/v1/locations/nearby', []);
  http.on('GET', '/v1/locations/search', []);
  http.on('POST', '/v1/locations/resolve', resolveResponder);
  http.on('POST', '/v1/routes/estimate', estimateResponder(estimates));
  http.on('GET', '/v1/settings/public', { ravupay_enabled: false });
  http.on('GET', '/v1/addresses', []);
}

/** Lets timers and the promise chains they start run. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function press(testIdOrText: string | RegExp): Promise<void> {
  const target =
    typeof testIdOrText === 'string' && screen.queryByTestId(testIdOrText)
      ? screen.getByTestId(testIdOrText)
      : screen.getByText(testIdOrText);
  await act(async () => {
    fireEvent.press(target);
  });
  await advance();
}

export async function type(testId: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testId), text);
  });
}

/** Opens the ride screen as the home tiles do, on a signed-in customer with the device at the pickup. */
export async function openRidePage(
  options: { service?: string; estimates?: Estimates; setup?: (http: FakeHttpClient) => void } = {},
) {
  const signedIn = await createSignedInController();
  installRideBackend(signedIn.http, options.estimates);
  options.setup?.(signedIn.http);
  const view = await renderWithApp(<View testID="home" />, {
    controller: signedIn.controller,
    screens: { RideBooking: RideBookingPage, LocationPicker: LocationPickerPage },
  });
  await act(async () => {
    navigationRef.dispatch(StackActions.push('RideBooking', { service: options.service ?? 'Ravu Ride' }));
  });
  await advance();
  return { ...view, http: signedIn.http, controller: signedIn.controller };
}

/** Chooses the destination through inline search, as the customer would. */
export async function chooseDestination(
  http: FakeHttpClient,
  place: JsonRecord = DESTINATION,
): Promise<void> {
  http.on('GET', '/v1/locations/search', [place]);
  await press('edit-dropoff-location');
  await type('ride-inline-search-field', 'pantai');
  await advance(450);
  await press(String(place.name));
}

export function requestsTo(http: FakeHttpClient, method: FakeRequest['method'], path: string | RegExp) {
  return http.requestsTo(method, path);
}
