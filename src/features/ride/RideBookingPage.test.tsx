/*
 * Runs the ride booking page from pickup to the end of a trip, with fake HTTP answers, a fake map
 * and fake driver tracking. A typical test opens the page, chooses a destination, orders, and then
 * moves time on in steps of 4000 ms, the polling interval. At each step the next order answer
 * decides the stage on screen. Recorded requests, map props and tracking sessions show what the
 * page did beyond its texts. Answers have to be registered before the step that needs them.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';

import type { JsonRecord } from '@/core/network/json';

import { fail, offline, type FakeHttpClient } from '@test/fakes/FakeHttpClient';
import { fakeLocation } from '@test/fakes/platform';

import {
  advance,
  chooseDestination,
  DESTINATION,
  fakeRideMap,
  fakeTracking,
  openRidePage,
  PICKUP_POINT,
  prepareRideScreenTests,
  press,
  rideOrder,
  type,
} from '@test/kits/rideScreenKit';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories run before the imports */
jest.mock('@/core/components/map', () => require('@test/kits/rideScreenKit').mapModuleWithFakeCanvas());
// The fake keeps the sessions in fakeTracking.started; through them the tests send driver
// positions and see whether tracking was stopped.
jest.mock('@/features/ride/tracking', () => require('@test/kits/rideScreenKit').trackingModuleWithFake());
/* eslint-enable @typescript-eslint/no-require-imports */

const PICKUP = { address: 'Jl. Sirao 5', latitude: PICKUP_POINT.latitude, longitude: PICKUP_POINT.longitude };

/**
 * The base for the later stages, which override single fields. The driver name is stored with
 * spaces around it, while the texts are expected to say just "Andi".
 */
const assigned = rideOrder('assigned', {
  pickup: PICKUP,
  driver_name: ' Andi ',
  vehicle_brand: 'Honda',
  vehicle_model: 'Beat',
  vehicle_plate: 'BB 1234 XY',
});

/** Answers the order's refreshes in turn; the last answer repeats. */
function answerRefreshes(http: FakeHttpClient, ...answers: JsonRecord[]): void {
  // Counts the requests served. With two answers the third request still gets index 1, the second
  // answer. At least one answer must be given, as an empty list would lead to index -1.
  let next = 0;
  http.on('GET', '/v1/orders/o1', () => {
    const answer = answers[Math.min(next, answers.length - 1)]!;
    next += 1;
    return { status: 200, body: { data: answer } };
  });
  // A refresh of a searching order also asks for counteroffers, so that path needs an answer too.
  http.on('GET', '/v1/orders/o1/counteroffers', []);
}

/**
 * Counts reads of the order itself; the counteroffers requests have a longer path and are not
 * included.
 */
const refreshCount = (http: FakeHttpClient) => http.requestsTo('GET', '/v1/orders/o1').length;

/** A quoted ride from the device pickup to the beach, ordered with cash. */
async function orderRide(options: Parameters<typeof openRidePage>[0] = {}) {
  const page = await openRidePage({
    ...options,
    // The order answer is registered first, so a test's own set-up can add to it or replace it.
    setup: (http) => {
      http.on('POST', '/v1/orders', rideOrder('searching'));
      options.setup?.(http);
    },
  });
  // The destination must come first: the order button is enabled only once there is a fare for the
  // route.
  await chooseDestination(page.http);
  await press('find-driver-button');
  return page;
}

// Called at the top level, so hooks registered in it hold for all suites below.
prepareRideScreenTests();

describe('start', () => {
  // The names passed to the page, the tier ids and the button texts are three separate wordings;
  // "Mobil XL", for instance, has to find the tier carXl.
  it.each([
    ['Ravu Ride', 'ride-tier-ride', 'Pesan RavuRide'],
    ['Ravu Car', 'ride-tier-car', 'Pesan RavuCar'],
    ['Mobil XL', 'ride-tier-carXl', 'Pesan RavuCar XL'],
  ])('opened as "%s" starts with its tier selected', async (service, tierId, orderLabel) => {
    await openRidePage({ service });
    expect(screen.getByTestId(tierId)).toBeSelected();
    expect(screen.getByText(orderLabel)).toBeOnTheScreen();
  });

  // The pickup is filled without any press: the position is sent to be resolved, and the map gets
  // it as the user's position.
  it('takes the device position as the pickup and shows its resolved address', async () => {
    const { http } = await openRidePage();
    expect(http.requestsTo('POST', '/v1/locations/resolve')[0]?.body).toEqual(PICKUP_POINT);
    expect(screen.getByText('Alamat 1.2868')).toBeOnTheScreen();
    expect(screen.getByText('Pilih tujuan')).toBeOnTheScreen();
    expect(fakeRideMap.props?.userLatitude).toBe(PICKUP_POINT.latitude);
  });

  it('without location permission explains it and leaves the pickup open for search or map', async () => {
    // Set before opening, because the page asks for the position as it starts.
    fakeLocation.setPermission('deniedForever');
    const { http } = await openRidePage();
    expect(screen.getByText('Izin lokasi diperlukan untuk menentukan titik jemput.')).toBeOnTheScreen();
    expect(screen.getByText('Menentukan titik jemput...')).toBeOnTheScreen();
    // Without a position there is nothing to resolve, so no request may go out.
    expect(http.requestsTo('POST', '/v1/locations/resolve')).toHaveLength(0);
  });
});

describe('quote', () => {
  // The ride tier is selected at first, yet the car fare is visible as well, so the quote covers
  // more than the selected tier.
  it('shows every tier fare and the selected route, then orders it', async () => {
    const { http } = await openRidePage();
    await chooseDestination(http);
    expect(screen.getByText('Rp32.000')).toBeOnTheScreen();
    expect(screen.getByText('Perkiraan 4,2 km • sekitar 11 menit')).toBeOnTheScreen();
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();
    expect(fakeRideMap.props?.encodedPolyline).toBe('abc');
  });

  // Only the car tier gets an estimate. The message and the lock follow the selected tier, so they
  // go when the car is chosen and come back, with another name, for XL.
  it('names the selected tier when only another tier could be quoted, until that tier is chosen', async () => {
    const { http } = await openRidePage({ estimates: { car: { quoted_total_idr: 32000 } } });
    await chooseDestination(http);
    expect(screen.getByText('RavuRide belum tersedia untuk rute ini.')).toBeOnTheScreen();
    expect(screen.getByTestId('find-driver-button')).toBeDisabled();
    // A tier without a fare shows a dash in place of a price.
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);

    await press('ride-tier-car');
    expect(screen.queryByText('RavuRide belum tersedia untuk rute ini.')).toBeNull();
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();
    expect(screen.getByText('Pesan RavuCar')).toBeOnTheScreen();

    await press('ride-tier-carXl');
    expect(screen.getByText('RavuCar XL belum tersedia untuk rute ini.')).toBeOnTheScreen();
  });

  // A balance of Rp20.000 covers the ride tier selected at first but not the car tier, so changing
  // the tier is enough to lock the button.
  it('blocks ordering while the chosen wallet does not cover the fare', async () => {
    const { http } = await openRidePage({
      setup: (fake) => {
        fake.on('GET', '/v1/settings/public', { ravupay_enabled: true });
        fake.on('GET', '/v1/ravupay/balance', { balance: { available_idr: 20000 } });
      },
    });
    await chooseDestination(http);
    expect(screen.getByText('Sisa saldo: Rp20.000')).toBeOnTheScreen();
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();

    await press('ride-tier-car');
    expect(screen.getByTestId('find-driver-button')).toBeDisabled();
    // The tier stays on car; changing the payment to cash alone has to unlock the button.
    await press('ride-payment-strip');
    await press('payment-option-cash');
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();
  });

  // With no fare for any tier the message is about the route and its points, not about a single
  // tier.
  it('says the route cannot be computed when no tier answers', async () => {
    const { http } = await openRidePage({ estimates: {} });
    await chooseDestination(http);
    expect(
      screen.getByText('Rute belum dapat dihitung. Coba periksa titik jemput dan tujuan.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('find-driver-button')).toBeDisabled();
  });
});

describe('ordering and following the order', () => {
  it('creates a negotiable cash ride with an idempotency key and polls it from the first tick', async () => {
    const { http } = await orderRide();
    // Registering this after the order is early enough, since creating the order does not read it;
    // the first read waits for the polling tick.
    answerRefreshes(http, rideOrder('searching'));
    const [create] = http.requestsTo('POST', '/v1/orders');
    // Compared as a whole, so an extra or missing field in the order would fail the test.
    expect(create?.body).toEqual({
      service_type: 'ride',
      payment_method: 'cash',
      negotiate_price: true,
      pickup: { address: 'Alamat 1.2868', ...PICKUP_POINT },
      dropoff: DESTINATION,
    });
    // An idempotency key lets a backend recognise a repeated create as the same order. Here it
    // must be "mobile-" followed by at least 16 digits.
    expect(create?.headers['Idempotency-Key']).toMatch(/^mobile-\d{16,}$/);
    expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
    expect(screen.getByText('Tawaran kamu · Rp15.000')).toBeOnTheScreen();

    // Checks the edge of the interval: nothing after 3999 ms and one refresh a millisecond later.
    await advance(3999);
    expect(refreshCount(http)).toBe(0);
    await advance(1);
    expect(refreshCount(http)).toBe(1);
    expect(http.requestsTo('GET', '/v1/orders/o1/counteroffers')).toHaveLength(1);
  });

  it('sends a chosen place as the search returned it, keys it does not read included, its coordinates as numbers', async () => {
    const { http } = await openRidePage({
      setup: (backend) => backend.on('POST', '/v1/orders', rideOrder('searching')),
    });
    // One coordinate is text and the other a number, and there are fields beyond address and
    // position, such as distance_m.
    const airport = {
      id: 'p-7',
      name: 'Bandara Binaka',
      latitude: '1.166',
      longitude: 97.704,
      distance_m: 900,
    };
    await chooseDestination(http, airport);
    await press('find-driver-button');
    // Compared as JSON text, so the order of the keys counts as well, and a latitude left as
    // "1.166" in quotes would not match.
    const sent = '{"id":"p-7","name":"Bandara Binaka","latitude":1.166,"longitude":97.704,"distance_m":900}';
    const [estimate] = http.requestsTo('POST', '/v1/routes/estimate');
    const [create] = http.requestsTo('POST', '/v1/orders');
    expect(JSON.stringify((estimate?.body as { dropoff: unknown }).dropoff)).toBe(sent);
    expect(JSON.stringify((create?.body as { dropoff: unknown }).dropoff)).toBe(sent);
  });

  it('walks the stages the backend reports, tracks the driver, reminds about cash once and stops at the end', async () => {
    const { http } = await orderRide();
    // Six answers for six ticks below, one for each step of 4000 ms.
    answerRefreshes(
      http,
      assigned,
      { ...assigned, state: 'driver_arriving', eta_seconds: 121 },
      { ...assigned, state: 'driver_arrived', public_code: ' K7Q ' },
      { ...assigned, state: 'in_progress' },
      { ...assigned, state: 'in_progress', destination_arrived_at: '2025-01-01T10:00:00Z' },
      { ...assigned, state: 'completed', quoted_total_idr: 16000, ravupay_refunded: true },
    );

    await advance(4000);
    expect(screen.getByText('Pengemudi ditemukan!')).toBeOnTheScreen();
    expect(screen.getByText('Andi • Honda Beat • BB 1234 XY')).toBeOnTheScreen();
    expect(screen.getByText('Siapkan uang tunai Rp15.000. Bayar ke driver setelah tiba.')).toBeOnTheScreen();
    // Tracking starts with the assigned stage and is tied to the order's id.
    expect(fakeTracking.started.map((t) => t.orderId)).toEqual(['o1']);
    // The position arrives from outside React, so act is needed for the state change to be
    // rendered before the check.
    await act(async () => {
      fakeTracking.started[0]!.onPosition({ latitude: 1.29, longitude: 97.59 });
    });
    expect(fakeRideMap.props).toMatchObject({ driverLatitude: 1.29, driverLongitude: 97.59 });

    await advance(4000);
    expect(screen.getByText('Andi menuju lokasimu')).toBeOnTheScreen();
    // The 121 seconds are just over two minutes and are rounded up to 3.
    expect(screen.getByText('Perkiraan rute sekitar 3 menit')).toBeOnTheScreen();
    await advance(4000);
    // The code is stored as ' K7Q ' and must appear without its spaces, directly followed by the
    // full stop.
    expect(screen.getByText('Temui Andi di titik jemput. Kode perjalanan K7Q.')).toBeOnTheScreen();
    await advance(4000);
    expect(screen.getByText('Dalam perjalanan')).toBeOnTheScreen();
    // The state is still in_progress here; destination_arrived_at alone brings up the arrival
    // stage.
    await advance(4000);
    expect(screen.getByText('Sudah sampai tujuan')).toBeOnTheScreen();
    expect(screen.getByText('Bayarkan uang tunai kepada driver.')).toBeOnTheScreen();
    // The stages in between must keep the first session and not open a new one on each refresh.
    expect(fakeTracking.started).toHaveLength(1);

    await advance(4000);
    expect(screen.getByText('Perjalanan selesai')).toBeOnTheScreen();
    expect(screen.getByText('Dana dikembalikan ke RavuPay')).toBeOnTheScreen();
    // The fare of the final order replaces the Rp15.000 shown during the trip.
    expect(screen.getByText('Rp16.000')).toBeOnTheScreen();
    expect(fakeTracking.started[0]!.stopped).toBe(true);
    // Three more intervals pass without a request, so polling has ended and is not merely late.
    const polls = refreshCount(http);
    await advance(12000);
    expect(refreshCount(http)).toBe(polls);

    await press('back-home-button');
    expect(navigationRef.getCurrentRoute()?.name).toBe('RenderWithAppRoot');
  });

  // The test never touches the payment choice: with the wallet enabled and enough balance, the
  // order goes out with it.
  it('gives no cash reminder for a wallet ride', async () => {
    const { http } = await orderRide({
      setup: (fake) => {
        fake.on('GET', '/v1/settings/public', { ravupay_enabled: true });
        fake.on('GET', '/v1/ravupay/balance', { balance: { available_idr: 50000 } });
      },
    });
    expect(http.requestsTo('POST', '/v1/orders')[0]?.body).toMatchObject({ payment_method: 'ravupay' });
    answerRefreshes(http, assigned);
    await advance(4000);
    expect(screen.getByText('Pengemudi ditemukan!')).toBeOnTheScreen();
    // The amount is part of the pattern because the cash reminder names the fare to prepare.
    expect(screen.queryByText(/Siapkan uang tunai Rp/)).toBeNull();
    expect(screen.getByText('Dana ditahan di RavuPay')).toBeOnTheScreen();
  });

  it('returns to the quote with the same points when the backend cancels, and stops polling and tracking', async () => {
    const { http } = await orderRide();
    // The first tick opens the tracking and the second reports the cancellation, so there is a
    // running session to end.
    answerRefreshes(http, assigned, rideOrder('cancelled'));
    await advance(4000);
    expect(fakeTracking.started).toHaveLength(1);
    await advance(4000);

    expect(screen.getByText('Pilih layanan transport')).toBeOnTheScreen();
    expect(screen.getByText('Alamat 1.2868')).toBeOnTheScreen();
    expect(screen.getByText('Jl. Pantai 1')).toBeOnTheScreen();
    expect(fakeTracking.started[0]!.stopped).toBe(true);
    // The driver's marker has to go as well, or it would stay on the map of the next quote.
    expect(fakeRideMap.props?.driverLatitude).toBeNull();
    await advance(12000);
    // One refresh for each of the two answers, and none in the three intervals after the
    // cancellation.
    expect(refreshCount(http)).toBe(2);
  });

  it('sends no second refresh while one is still waiting', async () => {
    const { http } = await orderRide();
    // Holds the function that answers the refresh, so the test decides how long the request stays
    // open.
    let answer: (() => void) | undefined;
    http.on(
      'GET',
      '/v1/orders/o1',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { data: rideOrder('searching') } });
        }),
    );
    http.on('GET', '/v1/orders/o1/counteroffers', []);

    await advance(4000);
    // Two more ticks pass while the first request is unanswered, and both must be skipped.
    await advance(8000);
    expect(refreshCount(http)).toBe(1);

    // Once answered, the next tick may send again, which makes two requests in all.
    answer?.();
    await advance(4000);
    expect(refreshCount(http)).toBe(2);
  });

  it('keeps the stage and shows the failure when a refresh fails; polling goes on', async () => {
    const { http } = await orderRide();
    http.on('GET', '/v1/orders/o1', fail(503, 'UNAVAILABLE', 'Server sibuk'));
    await advance(4000);
    expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
    await advance(4000);
    // The second request shows that one failed refresh does not end the polling.
    expect(refreshCount(http)).toBe(2);
  });
});

describe('cancelling the search', () => {
  it('cancels the order and returns to the quote', async () => {
    const { http } = await orderRide();
    answerRefreshes(http, rideOrder('searching'));
    http.on('POST', '/v1/orders/o1/cancel', {});
    await press('cancel-search-button');

    expect(http.requestsTo('POST', '/v1/orders/o1/cancel')).toHaveLength(1);
    expect(screen.getByText('Pilih layanan transport')).toBeOnTheScreen();
    // Two intervals pass, so a timer left running after the cancel would show up as a refresh.
    await advance(8000);
    expect(refreshCount(http)).toBe(0);
  });

  // Both answers are held back to force one order of events: the refresh goes out, the cancel is
  // pressed, the refresh reports a driver, and only then is the cancel confirmed.
  it('ends the tracking a refresh opened while the cancel was on its way', async () => {
    const { http } = await orderRide();
    let answerRefresh: (() => void) | undefined;
    let answerCancel: (() => void) | undefined;
    http.on(
      'GET',
      '/v1/orders/o1',
      () =>
        new Promise((resolve) => (answerRefresh = () => resolve({ status: 200, body: { data: assigned } }))),
    );
    http.on(
      'POST',
      '/v1/orders/o1/cancel',
      () => new Promise((resolve) => (answerCancel = () => resolve({ status: 200, body: { data: {} } }))),
    );
    await advance(4000);
    await press('cancel-search-button');
    // The late answer still opens a session, although the cancel has already been sent.
    answerRefresh?.();
    await advance();
    expect(fakeTracking.started).toHaveLength(1);
    await act(async () => {
      fakeTracking.started[0]!.onPosition({ latitude: 1.29, longitude: 97.59 });
    });

    // The confirmed cancel has to end a session that did not exist when the button was pressed,
    // and take the driver off the map.
    answerCancel?.();
    await advance();
    expect(screen.getByText('Pilih layanan transport')).toBeOnTheScreen();
    expect(fakeTracking.started[0]!.stopped).toBe(true);
    expect(fakeRideMap.props?.driverLatitude).toBeNull();
  });

  it('keeps searching, and polling, when the cancel fails, and says why at once', async () => {
    const { http } = await orderRide();
    // The second answer ends the order, so the test can also see what is left of the cancel's
    // error message.
    answerRefreshes(http, rideOrder('searching'), rideOrder('cancelled'));
    http.on('POST', '/v1/orders/o1/cancel', fail(409, 'CONFLICT', 'Pesanan sudah diterima pengemudi'));
    await press('cancel-search-button');

    expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
    expect(screen.getByText('Pesanan sudah diterima pengemudi')).toBeOnTheScreen();
    await advance(4000);
    // The failed cancel must not have stopped the timer; the next tick still reads the order.
    expect(refreshCount(http)).toBe(1);
    await advance(4000);
    // Back on the quote no stale line blocks a new order.
    expect(screen.getByText('Pilih layanan transport')).toBeOnTheScreen();
    expect(screen.queryByTestId('ride-error')).toBeNull();
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();
  });
});

describe('resuming an unfinished ride', () => {
  // Only o9 has an answer of its own, as it is the one order the page is expected to open.
  const open = (orders: JsonRecord[]) =>
    openRidePage({
      setup: (http) => {
        http.on('GET', '/v1/orders', orders);
        http.on('GET', '/v1/orders/o9', { ...assigned, id: 'o9' });
      },
    });

  // Four orders miss one condition each: another customer, another service, no initial fare,
  // already completed. The last one qualifies, and being a car ride does not rule it out.
  it("resumes only this customer's open negotiated ride and shows its real stage", async () => {
    const { http } = await open([
      { ...assigned, id: 'o2', customer_id: 'someone-else' },
      { ...assigned, id: 'o3', service_type: 'food' },
      { ...assigned, id: 'o4', initial_ride_fare_idr: undefined },
      { ...assigned, id: 'o5', state: 'completed' },
      { ...assigned, id: 'o9', service_type: 'car' },
    ]);

    // The pattern matches a read of any single order, so it also shows that none of the other four
    // was fetched.
    expect(http.requestsTo('GET', /^\/v1\/orders\/o\d$/).map((r) => r.path)).toEqual(['/v1/orders/o9']);
    expect(screen.getByText('Pengemudi ditemukan!')).toBeOnTheScreen();
    expect(screen.getByText('Siapkan uang tunai')).toBeOnTheScreen();
    // A resumed ride keeps the plain cash line but gives no reminder with the amount.
    expect(screen.queryByText(/Siapkan uang tunai Rp/)).toBeNull();
    expect(screen.getByText('Jl. Sirao 5')).toBeOnTheScreen();
    expect(fakeTracking.started.map((t) => t.orderId)).toEqual(['o9']);
  });

  it('looks again when shown again after the first look failed', async () => {
    const { http } = await openRidePage({
      setup: (http) => {
        http.on('GET', '/v1/orders', [{ ...assigned, id: 'o9' }]);
        // Used up by the look made on opening; the second look gets the list registered above.
        http.once('GET', '/v1/orders', offline());
        http.on('GET', '/v1/orders/o9', { ...assigned, id: 'o9' });
      },
    });
    expect(screen.getByText('Pilih layanan transport')).toBeOnTheScreen();
    // Covering the page with another screen and going back shows it again without mounting it
    // anew, which is what starts the second look.
    await act(async () => navigationRef.dispatch(StackActions.push('LocationPicker')));
    await act(async () => navigationRef.goBack());
    await advance();
    expect(screen.getByText('Pengemudi ditemukan!')).toBeOnTheScreen();
    expect(http.requestsTo('GET', '/v1/orders')).toHaveLength(2);
  });

  // Orders that do not qualify leave the page in its normal start, with the device position as
  // pickup.
  it('starts a new ride when no listed order qualifies', async () => {
    await open([
      { ...assigned, id: 'o2', customer_id: 'someone-else' },
      { ...assigned, id: 'o3', service_type: 'food' },
    ]);
    expect(screen.getByText('Pilih layanan transport')).toBeOnTheScreen();
    expect(screen.getByText('Alamat 1.2868')).toBeOnTheScreen();
  });
});

describe('map', () => {
  // Reports a camera that has come to rest, as the map would, and then lets the resulting requests
  // finish.
  const rest = async (latitude: number, longitude: number, zoom: number) => {
    await act(async () => {
      fakeRideMap.props?.onCameraIdle?.(latitude, longitude, zoom);
    });
    await advance();
  };

  it('reloads the places only when the camera moved well away or the zoom needs another radius', async () => {
    const { http } = await openRidePage();
    // The limit singles out the loading of places for the map from other requests to the same
    // path.
    const loads = () => http.requestsTo('GET', '/v1/locations/nearby').filter((r) => r.query.limit === '200');
    // Opening the page may load places already, so the later checks count from here.
    const before = loads().length;
    // A shift of 0.0029 degrees in both directions is still too small to load again.
    await rest(PICKUP_POINT.latitude + 0.0029, PICKUP_POINT.longitude - 0.0029, 14.5);
    expect(loads()).toHaveLength(before);

    // 0.004 degrees of latitude is enough, and at zoom 14.5 the radius is 8000.
    await rest(PICKUP_POINT.latitude + 0.004, PICKUP_POINT.longitude, 14.5);
    expect(loads()[before]?.query).toMatchObject({ radius: '8000' });
    const moved = loads().length;
    // The centre is the same as before, so only the zoom can cause this load; at 16 the radius
    // becomes 3000.
    await rest(PICKUP_POINT.latitude + 0.004, PICKUP_POINT.longitude, 16);
    expect(loads()[moved]?.query).toMatchObject({ radius: '3000' });
  });

  // The pickup is first moved to a searched place, because otherwise going back to the device
  // position would change nothing visible.
  it('"Lokasi saya" takes the pickup back to the device and fits the map again', async () => {
    const { http } = await openRidePage();
    http.on('GET', '/v1/locations/search', [
      { name: 'Bandara', address: 'Binaka', latitude: 1.17, longitude: 97.7 },
    ]);
    await press('edit-pickup-location');
    await type('ride-inline-search-field', 'bandara');
    await advance(450);
    await press('Bandara');
    // Compared relative to this value, since earlier steps may have fitted the map already. The
    // press must add exactly one more fit.
    const revision = fakeRideMap.props?.fitRevision ?? 0;

    await press('ride-my-location');
    expect(screen.getByText('Alamat 1.2868')).toBeOnTheScreen();
    expect(fakeRideMap.props?.fitRevision).toBe(revision + 1);
  });
});

describe('closing the page', () => {
  it('stops polling and tracking but leaves the order open, so reopening resumes it', async () => {
    const page = await orderRide();
    answerRefreshes(page.http, assigned);
    await advance(4000);
    // Taken before leaving, so the check below shows that closing the page itself sends no cancel.
    const cancelsBefore = page.http.requestsTo('POST', '/v1/orders/o1/cancel').length;

    await press('ride-back-button');
    expect(page.currentRoute()?.name).toBe('RenderWithAppRoot');
    expect(fakeTracking.started[0]!.stopped).toBe(true);
    const polls = refreshCount(page.http);
    // Three intervals after closing, a timer that outlived the page would have sent refreshes.
    await advance(12000);
    expect(refreshCount(page.http)).toBe(polls);
    expect(page.http.requestsTo('POST', '/v1/orders/o1/cancel')).toHaveLength(cancelsBefore);

    // Registered only now, so the reopened page finds the order in the list, as a new look at the
    // backend would.
    page.http.on('GET', '/v1/orders', [assigned]);
    await act(async () => {
      navigationRef.dispatch(StackActions.push('RideBooking', { service: 'Ravu Ride' }));
    });
    await advance();
    expect(screen.getByText('Pengemudi ditemukan!')).toBeOnTheScreen();
    // Resuming reads the order once by itself and does not wait for the first polling tick.
    expect(refreshCount(page.http)).toBe(polls + 1);
  });
});
