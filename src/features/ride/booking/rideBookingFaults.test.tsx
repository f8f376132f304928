/*
 * Drives the ride page through its rendered screen against a fake HTTP client, and checks what the
 * customer sees and what is sent when a request fails, answers late or gets no answer. A test
 * opens the page, usually chooses a destination, then swaps the reply of a route and presses on.
 * `on` sets a standing reply and `once` a reply for a single request, so the order in which
 * replies are set decides which request meets the failure. Timed steps move the clock with
 * `advance`, which sets off the order poll and lets the device pickup move again.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';

import type { JsonRecord } from '@/core/network/json';

import { fail, offline, ok, timeout, type FakeHttpClient, type FakeReply } from '@test/fakes/FakeHttpClient';
import { devicePosition, fakeLocation } from '@test/fakes/platform';
import {
  advance,
  chooseDestination,
  DESTINATION,
  openRidePage,
  prepareRideScreenTests,
  press,
  rideOrder,
} from '@test/kits/rideScreenKit';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories run before the imports */
jest.mock('@/core/components/map', () => require('@test/kits/rideScreenKit').mapModuleWithFakeCanvas());
// Jest lifts these mocks above the imports, so the factory has to `require` the kit itself; an
// imported name would not be ready yet. The order flow starts driver tracking from this module
// once a ride is active, and here it gets the fake.
jest.mock('@/features/ride/tracking', () => require('@test/kits/rideScreenKit').trackingModuleWithFake());
/* eslint-enable @typescript-eslint/no-require-imports */

/** A reply the test sends when it chooses. */
function deferred() {
  // Does nothing until the request arrives, because only `responder` puts the real resolver here.
  // An answer given before the page has asked is lost and leaves that request waiting.
  let answer: (reply: FakeReply) => void = () => undefined;
  const responder = () => new Promise<FakeReply>((resolve) => (answer = resolve));
  // The wrapper reads `answer` at the time of the call. Returning the variable itself would hand
  // out the empty starting function for good.
  return { responder, answer: (reply: FakeReply) => answer(reply) };
}

const orderButton = () => screen.getByTestId('find-driver-button');
/**
 * The idempotency key of every create sent so far, in sending order: index 0 is the first press,
 * index 1 the retry.
 */
const keys = (http: FakeHttpClient) =>
  http.requestsTo('POST', '/v1/orders').map((request) => request.headers['Idempotency-Key']);

prepareRideScreenTests();

describe('ordering needs a quote for the points shown', () => {
  it('stays blocked after a failed estimate for a new destination, even once a map pick is cancelled', async () => {
    const { http } = await openRidePage();
    await chooseDestination(http);
    expect(orderButton()).toBeEnabled();

    // Set only after the first destination has its fare, so the page holds a valid quote for the
    // old route when the new estimate fails.
    http.on('POST', '/v1/routes/estimate', fail(503, 'UNAVAILABLE', 'Rute sedang gangguan'));
    await chooseDestination(http, {
      name: 'Bandara',
      address: 'Jl. Bandara',
      latitude: 1.17,
      longitude: 97.7,
    });
    expect(orderButton()).toBeDisabled();
    // An open map pick blocks ordering by itself. Closing it removes that block, so afterwards
    // only the missing quote for the new points can keep the button disabled.
    await press('dropoff-on-map');
    await press('ride-back-button');

    expect(orderButton()).toBeDisabled();
    // The dash stands where the fare would be; the old route's fare must not stay on the button or
    // anywhere else on the page.
    expect(screen.getByTestId('find-driver-button')).toHaveTextContent(/Pesan RavuRide—/);
    expect(screen.queryByText('Rp15.000')).toBeNull();
  });

  it('waits for the moved device pickup to be named, and names a failed lookup by its coordinates', async () => {
    const { http } = await openRidePage();
    await chooseDestination(http);
    const lookup = deferred();
    http.on('POST', '/v1/locations/resolve', lookup.responder);

    // A device move within 5000 ms of the last pickup lookup is not resolved, so the position
    // emitted next would leave the pickup alone without this wait.
    await advance(5000);
    fakeLocation.emit(devicePosition(1.2901, 97.5901));
    await advance();
    // The moved point is shown at once under the placeholder, and `canOrder` refuses a pickup that
    // still carries that text.
    expect(screen.getByText('Mengambil alamat titik ini...')).toBeOnTheScreen();
    expect(orderButton()).toBeDisabled();

    lookup.answer(fail(503, 'UNAVAILABLE', 'Alamat belum dapat dicari'));
    await advance();
    expect(screen.queryByText('Mengambil alamat titik ini...')).toBeNull();
    // The failed lookup falls back to the coordinates with six decimals, so 1.2901 reads as
    // 1.290100. The pickup counts as named again.
    expect(screen.getByText('Titik 1.290100, 97.590100')).toBeOnTheScreen();
    const estimates = http.requestsTo('POST', '/v1/routes/estimate');
    // The fare is estimated anew from the moved pickup; the quote for the old point no longer
    // matches the route and could not enable the button.
    expect((estimates.at(-1)?.body as JsonRecord).pickup).toMatchObject({ latitude: 1.2901 });
    expect(orderButton()).toBeEnabled();
  });
});

describe('a fare that failed', () => {
  // The first row shows the backend's own message, while the refused route gets the page's wording
  // in place of the backend's "Rute tidak tersedia".
  it.each([
    [
      'a server fault',
      fail(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk. Coba lagi.'),
      'Layanan sedang sibuk. Coba lagi.',
    ],
    ['no connection', offline(), 'Tidak dapat terhubung ke server Ravuna. Periksa koneksi lalu coba lagi.'],
    [
      'a refused route',
      fail(422, 'ROUTE_UNAVAILABLE', 'Rute tidak tersedia'),
      'RavuRide belum tersedia untuk rute ini.',
    ],
  ])('after %s says why and is asked again with "Coba lagi"', async (_what, failure, text) => {
    const { http } = await openRidePage({
      // Used up by the estimate that choosing the destination sends, so the retry meets the kit's
      // normal reply.
      setup: (fake) => fake.once('POST', '/v1/routes/estimate', failure),
    });
    await chooseDestination(http);
    expect(screen.getByTestId('ride-error')).toHaveTextContent(text);
    expect(orderButton()).toBeDisabled();

    await press('ride-quote-retry');
    expect(screen.queryByTestId('ride-error')).toBeNull();
    expect(screen.getByTestId('ride-tier-ride')).toHaveTextContent(/Rp15\.000/);
    expect(orderButton()).toBeEnabled();
  });
});

describe('the device location in search', () => {
  it('lands nowhere once its search was closed and another opened', async () => {
    const { http } = await openRidePage();
    const lookup = deferred();
    // Held back only after the page has opened, so the pickup's own first lookup is already
    // answered and just the search's lookup waits.
    http.on('POST', '/v1/locations/resolve', lookup.responder);
    await press('edit-pickup-location');
    await press('ride-inline-current-location');
    await press('ride-inline-search-close');
    // The second search is for the other end of the trip. A late answer applied to whichever
    // search is open would land in the destination.
    await press('edit-dropoff-location');

    lookup.answer(ok({ address: 'Rumah', latitude: 1.2868, longitude: 97.584 }));
    await advance();
    expect(screen.getByTestId('ride-inline-search-card')).toBeOnTheScreen();
    await press('ride-inline-search-close');
    expect(screen.getByText('Pilih tujuan')).toBeOnTheScreen();
    // An estimate needs a destination, so none being sent confirms that the late address did not
    // become one.
    expect(http.requestsTo('POST', '/v1/routes/estimate')).toHaveLength(0);
  });
});

describe('a create whose answer is lost', () => {
  it.each([
    ['a time-out', timeout()],
    ['a dropped connection', offline()],
    ['a server fault', fail(502, 'BAD_GATEWAY', 'Gateway')],
  ])('after %s reuses the key on retry and a new one for the next ride', async (_what, lost) => {
    const { http } = await openRidePage();
    await chooseDestination(http);
    http.once('POST', '/v1/orders', lost);
    await press('find-driver-button');
    expect(screen.getByText('Pilih layanan transport')).toBeOnTheScreen();
    expect(screen.getByTestId('ride-error')).toHaveTextContent(/^Status pesanan belum pasti/);
    // One listing is the look for a ride to resume as the page opens; the other follows the lost
    // create, to see whether the backend holds the ride after all.
    expect(http.requestsTo('GET', '/v1/orders').length).toBeGreaterThanOrEqual(2);

    http.on('POST', '/v1/orders', rideOrder('searching'));
    http.on('GET', '/v1/orders/o1', rideOrder('searching'));
    http.on('GET', '/v1/orders/o1/counteroffers', []);
    // Switching to the car and back makes the request equal to the first one again, so the key
    // must survive the detour.
    await press('ride-tier-car');
    await press('ride-tier-ride');
    await press('find-driver-button');
    expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
    expect(keys(http)[1]).toBe(keys(http)[0]);
    expect(keys(http)[0]).toMatch(/^mobile-\d{16,}$/);

    http.on('POST', '/v1/orders/o1/cancel', {});
    await press('cancel-search-button');
    await press('find-driver-button');
    // The ride was created and then cancelled, which settles its key. The same points and tier now
    // mean a new ride, and the old key would tie it to the cancelled order.
    expect(keys(http)[2]).not.toBe(keys(http)[0]);
  });

  it('can be pressed again at once, and tells a failed renewal apart from an ended session', async () => {
    const { http } = await openRidePage();
    await chooseDestination(http);
    http.once('POST', '/v1/orders', fail(401, 'UNAUTHORIZED', 'Sesi berakhir. Silakan masuk lagi.'));
    http.once(
      'POST',
      '/v1/auth/refresh',
      fail(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk. Coba lagi.'),
    );
    await press('find-driver-button');
    // Not "the session ended": the renewal's server failed, so the order's fate reads as not known yet.
    expect(screen.getByTestId('ride-error')).toHaveTextContent(/^Status pesanan belum pasti/);
    expect(orderButton()).toBeEnabled();

    http.once('POST', '/v1/orders', fail(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk. Coba lagi.'));
    await press('find-driver-button');
    expect(orderButton()).toBeEnabled();

    http.on('POST', '/v1/orders', rideOrder('searching'));
    http.on('GET', '/v1/orders/o1', rideOrder('searching'));
    http.on('GET', '/v1/orders/o1/counteroffers', []);
    await press('find-driver-button');
    expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
    // All attempts carry one key, whatever way each of them failed, so the backend can recognise
    // them as the same ride.
    expect(new Set(keys(http)).size).toBe(1);
  });

  it('draws a new key when the request changed (another tier)', async () => {
    const { http } = await openRidePage();
    await chooseDestination(http);
    // A standing time-out leaves both creates without an answer, so the only thing that can change
    // the key is the tier in the request.
    http.on('POST', '/v1/orders', timeout());
    await press('find-driver-button');
    await press('ride-tier-car');
    await press('find-driver-button');
    expect(keys(http)).toHaveLength(2);
    expect(keys(http)[1]).not.toBe(keys(http)[0]);
  });

  it.each([
    ['the answer was lost', timeout()],
    ['the backend says a ride is already open', fail(409, 'ACTIVE_ORDER_EXISTS', 'Masih ada perjalanan')],
  ])(
    'shows the open ride the backend holds when %s, and forgets the pending order',
    async (_what, answer) => {
      const { http, controller } = await openRidePage();
      await chooseDestination(http);
      http.on('POST', '/v1/orders', answer);
      // Listed only after the page has opened; set earlier, the page would resume this ride at
      // once and never send the create.
      http.on('GET', '/v1/orders', [rideOrder('searching')]);
      http.on('GET', '/v1/orders/o1', rideOrder('searching'));
      http.on('GET', '/v1/orders/o1/counteroffers', []);
      await press('find-driver-button');

      expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
      expect(screen.queryByTestId('ride-error')).toBeNull();
      // Following the open ride settles the pending order in the controller, so it is not offered
      // for sending again.
      expect(controller.pendingRequests.entries).toEqual([]);
      // One poll interval. The first read of the order comes from the immediate refresh when the
      // ride is followed, the second from the poll.
      await advance(4000);
      expect(http.requestsTo('GET', '/v1/orders/o1').length).toBeGreaterThanOrEqual(2);
    },
  );
});

test('a ride order left without an answer shows on the page opened again and is sent with its key', async () => {
  const { http } = await openRidePage();
  await chooseDestination(http);
  http.on('POST', '/v1/orders', offline());
  await press('find-driver-button');
  expect(screen.getByTestId('ride-error')).toHaveTextContent(/^Status pesanan belum pasti/);

  // Popping and pushing the route builds a page with fresh state, so the unanswered order can only
  // come back from the controller, which outlives the page.
  await act(async () => navigationRef.dispatch(StackActions.pop()));
  await act(async () => navigationRef.dispatch(StackActions.push('RideBooking', { service: 'Ravu Ride' })));
  await advance();
  expect(screen.getByText('RavuRide ke Pantai Indah')).toBeOnTheScreen();

  http.on('POST', '/v1/orders', rideOrder('searching'));
  http.on('GET', '/v1/orders/o1', rideOrder('searching'));
  http.on('GET', '/v1/orders/o1/counteroffers', []);
  await press('Kirim lagi');
  expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
  expect(new Set(keys(http)).size).toBe(1);
  // The reopened page has no destination chosen, so this one comes from the stored request.
  expect(http.requestsTo('POST', '/v1/orders').at(-1)?.body).toMatchObject({ dropoff: DESTINATION });
});

describe('failures while the ride is under way', () => {
  // Opens the page and orders a ride that stays in the searching stage until a test changes the
  // reply for `o1`.
  async function searching() {
    const page = await openRidePage({
      setup: (http) => {
        http.on('POST', '/v1/orders', rideOrder('searching'));
        http.on('GET', '/v1/orders/o1', rideOrder('searching'));
        http.on('GET', '/v1/orders/o1/counteroffers', []);
      },
    });
    await chooseDestination(page.http);
    await press('find-driver-button');
    return page;
  }

  it('says the connection is lost while polls fail and clears it once one answers', async () => {
    const { http } = await searching();
    // Fails a single poll. The stage is kept while the connection counts as lost, and the next
    // successful poll, 4000 ms later, clears the notice.
    http.once('GET', '/v1/orders/o1', offline());
    await advance(4000);
    expect(screen.getByTestId('ride-connection-lost')).toBeOnTheScreen();
    expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
    await advance(4000);
    expect(screen.queryByTestId('ride-connection-lost')).toBeNull();
  });

  it('shows a failed "Perbarui status" at once', async () => {
    const { http } = await searching();
    http.on('GET', '/v1/orders/o1', rideOrder('assigned'));
    await advance(4000);
    // Polls in the following wait fail too, but a failed poll only marks the connection as lost.
    // The message on screen comes from the refresh the customer asked for.
    http.on('GET', '/v1/orders/o1', fail(503, 'UNAVAILABLE', 'Status belum dapat dibaca'));
    await press('refresh-order-button');
    // The cash reminder of the driver's arrival is shown first; the failure follows it.
    await advance(4500);
    expect(screen.getByText('Status belum dapat dibaca')).toBeOnTheScreen();
  });

  it('sends no raise confirmed after a driver took the order', async () => {
    const { http } = await searching();
    // Opened while still searching and confirmed only after the poll has moved the order to
    // `assigned`, so the stage must be checked again at confirmation.
    await press('raise-offer-button');
    http.on('GET', '/v1/orders/o1', rideOrder('assigned'));
    await advance(4000);
    await press('Kirim tawaran');
    expect(http.requestsTo('POST', '/v1/orders/o1/offer-price')).toHaveLength(0);
  });

  it('shows a failed counter-offer decision on the searching view', async () => {
    const { http } = await searching();
    http.on('GET', '/v1/orders/o1/counteroffers', [
      { id: 'co-1', driver_name: 'Andi', amount_idr: 18000, pickup_distance_m: 900, vehicle: 'Honda Beat' },
    ]);
    // Counter-offers are read as part of the order refresh, and only while searching, so the new
    // offer shows up with the next poll.
    await advance(4000);
    http.on(
      'POST',
      '/v1/orders/o1/counteroffers/co-1/accept',
      fail(409, 'GONE', 'Tawaran sudah tidak berlaku'),
    );
    await press('Terima');
    expect(screen.getByText('Tawaran sudah tidak berlaku')).toBeOnTheScreen();
  });

  it('after cancelling a resumed search quotes the tiers again instead of showing no fare', async () => {
    const { http } = await openRidePage({
      setup: (fake) => {
        // 19000 differs from the estimate's 15000 on purpose: a button showing Rp15.000 after the
        // cancel proves a fresh quote and not a leftover order fare.
        fake.on('GET', '/v1/orders', [rideOrder('searching', { quoted_total_idr: 19000 })]);
        fake.on('GET', '/v1/orders/o1', rideOrder('searching', { quoted_total_idr: 19000 }));
        fake.on('GET', '/v1/orders/o1/counteroffers', []);
        fake.on('POST', '/v1/orders/o1/cancel', {});
      },
    });
    expect(screen.getByText('Mencari pengemudi terdekat')).toBeOnTheScreen();
    http.on('GET', '/v1/orders', []);
    await press('cancel-search-button');

    expect(screen.getByText('Pilih layanan transport')).toBeOnTheScreen();
    // A resumed ride brings no tier quotes, so going back to the quote view has to load them;
    // without that the button would show no fare and stay disabled.
    expect(screen.getByTestId('find-driver-button')).toHaveTextContent(/Pesan RavuRideRp15\.000/);
    expect(screen.getByTestId('find-driver-button')).toBeEnabled();
    expect(screen.getByText('Rp32.000')).toBeOnTheScreen();
  });
});
