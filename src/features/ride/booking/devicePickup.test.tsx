/*
 * Drives the whole ride page through fakes to pin down when the pickup follows the device. Tests
 * move the fake location, advance fake time, then count the requests to the resolve endpoint and
 * read the address on screen or the props given to the fake map. Both limits, distance and time,
 * have to be met before a streamed move causes a new request.
 */
import { act, screen } from '@testing-library/react-native';

import { ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { devicePosition, fakeAppLifecycle, fakeLocation } from '@test/fakes/platform';
import { advance, fakeRideMap, openRidePage, PICKUP_POINT, press, type } from '@test/kits/rideScreenKit';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories run before the imports */
jest.mock('@/core/components/map', () => require('@test/kits/rideScreenKit').mapModuleWithFakeCanvas());
jest.mock('@/features/ride/tracking', () => require('@test/kits/rideScreenKit').trackingModuleWithFake());
/* eslint-enable @typescript-eslint/no-require-imports */

const { latitude, longitude } = PICKUP_POINT;

/**
 * Offsets count from PICKUP_POINT and not from the last position, so two calls with 0.0004 report
 * the same place twice.
 */
async function moveDevice(latitudeDelta: number, longitudeDelta = 0) {
  await act(async () => {
    fakeLocation.emit(devicePosition(latitude + latitudeDelta, longitude + longitudeDelta));
  });
  await advance();
}

// Fake timers must be in place before a page opens, since the tests step through the 5-second
// limit by hand.
beforeEach(() => {
  jest.useFakeTimers();
  fakeLocation.setCurrent(devicePosition(latitude, longitude));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the pickup following the device', () => {
  it('re-resolves only for moves of 0.0003° or more, at most once per 5 seconds', async () => {
    const { http } = await openRidePage();
    const resolves = () => http.requestsTo('POST', '/v1/locations/resolve').length;
    expect(resolves()).toBe(1);
    expect(fakeLocation.watchOptions()).toEqual([
      expect.objectContaining({ accuracy: 'best', distanceFilter: 2 }),
    ]);

    // Each axis moves 0.0002, under the limit, so no request goes out, yet the user marker on the
    // map still moves.
    await moveDevice(0.0002, -0.0002);
    expect(resolves()).toBe(1);
    expect(fakeRideMap.props?.userLatitude).toBeCloseTo(latitude + 0.0002, 9);

    // Far enough now, but too soon after the first resolve, so the count stays at 1.
    await moveDevice(0.0004);
    expect(resolves()).toBe(1);

    await advance(5000);
    await moveDevice(0.0004);
    expect(resolves()).toBe(2);
    expect(http.requestsTo('POST', '/v1/locations/resolve')[1]?.body).toEqual({
      latitude: latitude + 0.0004,
      longitude,
    });
    expect(screen.getByText('Alamat 1.2872')).toBeOnTheScreen();

    // The pickup was last resolved at 0.0004, so 0.0012 is 0.0008 further on. Only the time limit
    // holds it back at 4 seconds, and the same position passes after one more.
    await advance(4000);
    await moveDevice(0.0012);
    expect(resolves()).toBe(2);
    await advance(1000);
    await moveDevice(0.0012);
    expect(resolves()).toBe(3);
    expect(screen.getByText('Alamat 1.2880')).toBeOnTheScreen();
  });

  it('shows a moved pickup at once while its address is being resolved', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    const { http } = await openRidePage();
    // Registered after the page has opened, so the first address is already answered and just the
    // second request is left hanging until answer is called.
    http.on('POST', '/v1/locations/resolve', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await advance(5000);
    await moveDevice(0.001);
    expect(screen.getByText('Mengambil alamat titik ini...')).toBeOnTheScreen();
    expect(fakeRideMap.props?.pickupLatitude).toBeCloseTo(latitude + 0.001, 9);

    answer?.(ok({ address: 'Jl. Baru', latitude: latitude + 0.001, longitude }));
    await advance();
    expect(screen.getByText('Jl. Baru')).toBeOnTheScreen();
  });

  it('stops following once the customer chose the pickup; the device then only moves its marker', async () => {
    const { http } = await openRidePage();
    http.on('GET', '/v1/locations/search', [
      { name: "Pasar Ya'ahowu", address: 'Jl. Pasar', latitude: 1.29, longitude: 97.61 },
    ]);
    await press('edit-pickup-location');
    await type('ride-inline-search-field', 'pasar');
    await advance(450);
    await press("Pasar Ya'ahowu");
    expect(screen.getByText('Jl. Pasar')).toBeOnTheScreen();

    // Time and distance would both allow a resolve here, so the count staying at 1 shows that the
    // customer's choice is what stops it.
    await advance(5000);
    await moveDevice(0.002);
    expect(http.requestsTo('POST', '/v1/locations/resolve')).toHaveLength(1);
    expect(screen.getByText('Jl. Pasar')).toBeOnTheScreen();
    expect(fakeRideMap.props?.userLatitude).toBeCloseTo(latitude + 0.002, 9);
  });

  // The pending reply is set up before the page opens, which leaves the very first resolve
  // unanswered while the customer picks another place.
  it('does not overwrite a pickup chosen while the first device address was still on its way', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    const { http } = await openRidePage({
      setup: (fake) => {
        fake.on(
          'POST',
          '/v1/locations/resolve',
          () => new Promise<FakeReply>((resolve) => (answer = resolve)),
        );
        fake.on('GET', '/v1/locations/search', [
          { name: 'Bandara', address: 'Binaka', latitude: 1.17, longitude: 97.7 },
        ]);
      },
    });
    await press('edit-pickup-location');
    await type('ride-inline-search-field', 'bandara');
    await advance(450);
    await press('Bandara');

    // The late reply arrives after the choice and must be dropped: 'Binaka' stays and the device
    // address never appears.
    answer?.(ok({ address: 'Alamat perangkat', latitude, longitude }));
    await advance();
    expect(screen.getByText('Binaka')).toBeOnTheScreen();
    expect(screen.queryByText('Alamat perangkat')).toBeNull();
    expect(http.requestsTo('POST', '/v1/locations/resolve')).toHaveLength(1);
  });

  it('re-resolves at once when the app returns to the foreground with the device elsewhere', async () => {
    const { http } = await openRidePage();
    // Changes the position to be read next without emitting it on the stream, so the new address
    // must come from the return to the foreground. The test does not step through 5 seconds first.
    fakeLocation.setCurrent(devicePosition(latitude + 0.002, longitude));
    await act(async () => {
      fakeAppLifecycle.setForeground(false);
      fakeAppLifecycle.setForeground(true);
    });
    await advance();
    expect(http.requestsTo('POST', '/v1/locations/resolve')).toHaveLength(2);
    expect(screen.getByText('Alamat 1.2888')).toBeOnTheScreen();
  });

  it('releases the position stream and the life-cycle listener when the page closes', async () => {
    await openRidePage();
    expect(fakeLocation.watchCount()).toBe(1);
    // Leaving by the back button must end the watch and the listener, or both would outlive the
    // page.
    await press('ride-back-button');
    expect(fakeLocation.watchCount()).toBe(0);
    expect(fakeAppLifecycle.listenerCount()).toBe(0);
  });
});
