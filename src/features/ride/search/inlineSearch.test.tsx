/*
 * Tests the ride page's inline search panel and its map pick mode through the rendered page, with
 * a fake HTTP client, device location and map. Search tests type into the field and step fake time
 * around the 450 ms delay. Map tests call the handler that the page gave to the fake map, then
 * check the address shown, the props passed back to the map and the requests sent. Several tests
 * hold a reply back and release it later, to prove that late answers are ignored and repeated
 * lookups avoided.
 */
import { act, screen } from '@testing-library/react-native';

import type { JsonRecord } from '@/core/network/json';

import { fail, ok, type FakeReply, type FakeRequest } from '@test/fakes/FakeHttpClient';
import { devicePosition, fakeLocation } from '@test/fakes/platform';
import { advance, fakeRideMap, openRidePage, PICKUP_POINT, press, type } from '@test/kits/rideScreenKit';

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories run before the imports */
jest.mock('@/core/components/map', () => require('@test/kits/rideScreenKit').mapModuleWithFakeCanvas());
jest.mock('@/features/ride/tracking', () => require('@test/kits/rideScreenKit').trackingModuleWithFake());
/* eslint-enable @typescript-eslint/no-require-imports */

const nearby = [
  { name: 'Abadi Mart', address: 'Jl. Sudirman', category: 'Toko', latitude: 1.281, longitude: 97.61 },
  { name: 'Toko Bunga', address: 'Jl. Abdul Muis', category: 'Toko', latitude: 1.282, longitude: 97.611 },
  { name: 'Kafe Kopi', address: 'Jl. Pelita', category: 'Kafe', latitude: 1.283, longitude: 97.612 },
  { name: 'X', address: 'Jl. Ab', category: 'Lain', latitude: 1.284, longitude: 97.613 },
];

/**
 * Counts requests as soon as they are sent, answered or not.
 */
const searches = (http: { requestsTo: (m: 'GET', p: string) => FakeRequest[] }) =>
  http.requestsTo('GET', '/v1/locations/search');

/** Search answers held back until the test releases them, by query text. */
function heldSearches() {
  // Keyed by query text, so two searches for the same text would leave only the later one to be
  // answered.
  const pending = new Map<string, (reply: FakeReply) => void>();
  return {
    responder: (request: FakeRequest) =>
      new Promise<FakeReply>((resolve) => pending.set(request.query.q!, resolve)),
    // Does nothing for a query that was not asked, so the text must match the sent one exactly.
    answer(query: string, places: JsonRecord[]) {
      pending.get(query)?.(ok(places));
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The device stands on the pickup point, which is also the bias point the search queries are
  // expected to carry.
  fakeLocation.setCurrent(devicePosition(PICKUP_POINT.latitude, PICKUP_POINT.longitude));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('inline search', () => {
  it('filters nearby places for short text and searches longer text 450 ms after the last keystroke', async () => {
    const { http } = await openRidePage({ setup: (fake) => fake.on('GET', '/v1/locations/nearby', nearby) });
    http.on('GET', '/v1/locations/search', [
      { name: 'Abc Bakery', address: 'Jl. Roti', latitude: 1.29, longitude: 97.6 },
    ]);
    await press('edit-dropoff-location');
    expect(screen.getByTestId('ride-inline-search-hint')).toHaveTextContent(
      'Ketik nama tempat atau alamat tujuan',
    );
    expect(screen.getByText('Kafe Kopi')).toBeOnTheScreen();
    expect(screen.queryByText('X')).toBeNull();

    // 'ab' matches "Abadi Mart" by name and "Toko Bunga" by its address "Jl. Abdul Muis"; "Kafe
    // Kopi" on "Jl. Pelita" contains it in neither.
    await type('ride-inline-search-field', 'ab');
    await advance(1000);
    // The short text was answered from the nearby list alone, even after a full second.
    expect(searches(http)).toHaveLength(0);
    expect(screen.getByText('Tempat di sekitar')).toBeOnTheScreen();
    expect(screen.getByText('Abadi Mart')).toBeOnTheScreen();
    expect(screen.getByText('Toko Bunga')).toBeOnTheScreen();
    expect(screen.queryByText('Kafe Kopi')).toBeNull();

    await type('ride-inline-search-field', 'abc');
    // The searching line is up before any request is sent, so the panel does not claim "not found"
    // during the delay.
    expect(screen.getByText('Mencari tempat...')).toBeOnTheScreen();
    await advance(449);
    expect(searches(http)).toHaveLength(0);
    await advance(1);
    expect(searches(http).map((r) => r.query)).toEqual([
      { q: 'abc', lat: String(PICKUP_POINT.latitude), lng: String(PICKUP_POINT.longitude) },
    ]);
    expect(screen.getByText('Abc Bakery')).toBeOnTheScreen();
  });

  it('applies only the answer of the newest search, and none after the search was closed', async () => {
    const held = heldSearches();
    const { http } = await openRidePage({
      setup: (fake) => fake.on('GET', '/v1/locations/search', held.responder),
    });
    await press('edit-dropoff-location');
    await type('ride-inline-search-field', 'pant');
    await advance(450);
    // The first search is still unanswered here, so two requests are under way at once.
    await type('ride-inline-search-field', 'pantai');
    await advance(450);
    expect(searches(http)).toHaveLength(2);

    // The newer search is answered first and the older one afterwards; the late answer must not
    // replace the list.
    held.answer('pantai', [{ name: 'Pantai Baru', address: 'Jl. Baru', latitude: 1.3, longitude: 97.6 }]);
    await advance();
    held.answer('pant', [{ name: 'Pantai Lama', address: 'Jl. Lama', latitude: 1.3, longitude: 97.6 }]);
    await advance();
    expect(screen.getByText('Pantai Baru')).toBeOnTheScreen();
    expect(screen.queryByText('Pantai Lama')).toBeNull();

    await type('ride-inline-search-field', 'pantai sorake');
    await advance(450);
    // Closes the panel while its third search is still open; the answer below arrives with nobody
    // waiting for it.
    await press('ride-inline-search-close');
    held.answer('pantai sorake', [
      { name: 'Sorake', address: 'Teluk Dalam', latitude: 0.6, longitude: 97.8 },
    ]);
    await advance();
    expect(screen.getByTestId('ride-location-card')).toBeOnTheScreen();
    await press('edit-dropoff-location');
    expect(screen.queryByText('Sorake')).toBeNull();
    // Reopening starts from a blank query with no rows left over, hence the hint to type
    // something.
    expect(screen.getByText('Ketik nama tempat atau alamat')).toBeOnTheScreen();
  });

  it('lists saved addresses with numeric coordinates, text ones included, and sets them as numbers', async () => {
    const { http } = await openRidePage({
      setup: (fake) =>
        fake.on('GET', '/v1/addresses', [
          { label: 'Rumah', address: 'Jl. Melati 2', latitude: '1.28', longitude: '97.6' },
          { label: 'Kantor', address: 'Jl. Kantor', latitude: 'dekat pasar', longitude: null },
          { label: '', address: '', latitude: 1.29, longitude: 97.61 },
        ]),
    });
    await press('edit-dropoff-location');
    expect(screen.getByText('Rumah')).toBeOnTheScreen();
    // The panel leaves out an address without numeric coordinates, whereas the search sheet lists
    // it and refuses it on the press.
    expect(screen.queryByText('Kantor')).toBeNull();
    // The third address has a blank label and is listed under the fallback name.
    expect(screen.getByText('Alamat tersimpan')).toBeOnTheScreen();

    await press('Rumah');
    // Choosing the destination asks for a route estimate at once. Its body shows that the text
    // '1.28' was turned into the number 1.28.
    const [estimate] = http.requestsTo('POST', '/v1/routes/estimate');
    expect((estimate?.body as JsonRecord).dropoff).toEqual({
      name: 'Rumah',
      address: 'Jl. Melati 2',
      latitude: 1.28,
      longitude: 97.6,
    });
    expect(screen.getByText('Jl. Melati 2')).toBeOnTheScreen();
  });

  it('shows the reason in the panel and keeps it open for a failed search or a place without coordinates', async () => {
    const { http } = await openRidePage();
    http.on('GET', '/v1/locations/search', fail(503, 'UNAVAILABLE', 'Pencarian sedang gangguan'));
    await press('edit-dropoff-location');
    await type('ride-inline-search-field', 'gereja');
    await advance(450);
    expect(screen.getByText('Pencarian sedang gangguan')).toBeOnTheScreen();

    // The second reply succeeds but its place has no coordinates. It is still listed, and the
    // reason appears only when it is pressed.
    http.on('GET', '/v1/locations/search', [{ name: 'Gereja Tua', address: 'Jl. Gereja' }]);
    await type('ride-inline-search-field', 'gereja tua');
    await advance(450);
    await press('Gereja Tua');
    expect(screen.getByText('Titik ini tidak punya koordinat.')).toBeOnTheScreen();
    expect(screen.getByTestId('ride-inline-search-card')).toBeOnTheScreen();
    // A refused place must not become the destination, so no route is estimated.
    expect(http.requestsTo('POST', '/v1/routes/estimate')).toHaveLength(0);
  });

  it('offers the device location for the pickup and explains a refused permission', async () => {
    await openRidePage();
    // Set after the page has opened, so the refusal is met by the button and not by the page's
    // start.
    fakeLocation.setPermission('deniedForever');
    await press('edit-pickup-location');
    // The row appears because the pickup is being edited and the field is still blank.
    expect(screen.getByText('Gunakan lokasi sekarang')).toBeOnTheScreen();
    await press('ride-inline-current-location');
    expect(screen.getByText('Izin lokasi diperlukan untuk menentukan titik jemput.')).toBeOnTheScreen();
  });
});

describe('map pick', () => {
  // Reports that the map has come to rest with the pin on the given point, then lets the address
  // lookup that may follow finish.
  const idle = async (latitude: number, longitude: number) => {
    await act(async () => {
      fakeRideMap.props?.onSelectionIdle?.(latitude, longitude);
    });
    await advance();
  };
  // A function, so that each expectation reads the map's props at that moment and not those of an
  // earlier render.
  const map = () => fakeRideMap.props;

  it('resolves the point under the pin when the map rests and confirms it as the destination', async () => {
    const { http } = await openRidePage();
    await press('dropoff-on-map');
    expect(screen.getByTestId('ride-map-top-pill')).toBeOnTheScreen();
    expect(screen.getByText('Geser peta untuk memilih tujuan')).toBeOnTheScreen();
    // The route is hidden while the pin is being placed and returns after confirming.
    expect(map()).toMatchObject({ selectionMode: true, showRoute: false });
    expect(screen.getByLabelText('Batal memilih titik')).toBeOnTheScreen();

    await idle(1.31, 97.61);
    expect(screen.getByText('Alamat 1.3100')).toBeOnTheScreen();
    // Compared with a count taken here, because lookups made earlier by the page and the first
    // rest are in the total too.
    const resolves = http.requestsTo('POST', '/v1/locations/resolve').length;
    // Both coordinates differ from the last point by only 0.0000004 degrees, which counts as the
    // same place and needs no new lookup.
    await idle(1.3100004, 97.6099996);
    expect(http.requestsTo('POST', '/v1/locations/resolve')).toHaveLength(resolves);

    await press('confirm-map-location');
    expect(screen.getByTestId('ride-location-card')).toBeOnTheScreen();
    expect(screen.getByText('Alamat 1.3100')).toBeOnTheScreen();
    // The estimate carries the first resting point, not the slightly shifted second one.
    const [estimate] = http.requestsTo('POST', '/v1/routes/estimate');
    expect((estimate?.body as JsonRecord).dropoff).toMatchObject({ latitude: 1.31, longitude: 97.61 });
    expect(map()).toMatchObject({ selectionMode: false, showRoute: true });
  });

  it('keeps a point whose address failed as coordinates, confirmable, with the reason on the error line', async () => {
    const { http } = await openRidePage();
    await press('dropoff-on-map');
    // Replaces the reply after the pick has started, so the lookup for the moved pin is the one
    // that fails.
    http.on('POST', '/v1/locations/resolve', fail(503, 'UNAVAILABLE', 'Alamat belum dapat dicari'));
    await idle(1.31, 97.61);
    // Without an address the point is named by its coordinates with six decimals, so it can still
    // be recognised.
    expect(screen.getByText('Titik 1.310000, 97.610000')).toBeOnTheScreen();
    expect(screen.getByText('Alamat belum dapat dicari')).toBeOnTheScreen();
    // A failed lookup still leaves a selection behind and is no longer running, the two conditions
    // for confirming.
    expect(screen.getByTestId('confirm-map-location')).toBeEnabled();
  });

  it('after a failed address, "Lokasi saya" still brings the pin back to the device point it started on', async () => {
    const { http } = await openRidePage();
    await press('pickup-on-map');
    http.on('POST', '/v1/locations/resolve', fail(503, 'UNAVAILABLE', 'Alamat belum dapat dicari'));
    await idle(1.31, 97.61);
    expect(screen.getByText('Titik 1.310000, 97.610000')).toBeOnTheScreen();

    // The lookup works again from here, so the address below can only come from the lookup made
    // for the device point.
    http.on('POST', '/v1/locations/resolve', { address: 'Jl. Sirao 5', ...PICKUP_POINT });
    await press('ride-my-location');
    // The pin moves back although the device has not moved since the pick began; the failed lookup
    // in between must not make the page believe it is already there.
    expect(map()).toMatchObject({
      selectionLatitude: PICKUP_POINT.latitude,
      selectionLongitude: PICKUP_POINT.longitude,
    });
    expect(screen.getByText('Jl. Sirao 5')).toBeOnTheScreen();
    await press('confirm-map-location');
    expect(fakeRideMap.props).toMatchObject({ pickupLatitude: PICKUP_POINT.latitude });
  });

  it('"Lokasi saya" asks the address of the device point once while its cached and fresh positions agree', async () => {
    const { http } = await openRidePage();
    await press('pickup-on-map');
    await idle(1.31, 97.61);
    // The cached position equals the current one, so the button finds the same point twice.
    fakeLocation.setLastKnown(devicePosition(PICKUP_POINT.latitude, PICKUP_POINT.longitude));
    // Replaced by the real resolver once the lookup is requested, so the test decides when the
    // answer arrives.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('POST', '/v1/locations/resolve', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const resolves = () => http.requestsTo('POST', '/v1/locations/resolve').length;
    const before = resolves();

    await press('ride-my-location');
    // The map comes to rest on the device point while its lookup is still open, one more occasion
    // on which the page could ask again.
    await idle(PICKUP_POINT.latitude, PICKUP_POINT.longitude);
    await act(async () => answer(ok({ address: 'Jl. Sirao 5', ...PICKUP_POINT })));
    await advance();
    // One request serves the cached position, the fresh position and the resting map together.
    expect(resolves() - before).toBe(1);
    expect(screen.getByText('Jl. Sirao 5')).toBeOnTheScreen();
  });

  it('moves the pick, not the point, when a place is chosen through "Cari alamat"', async () => {
    const { http } = await openRidePage();
    http.on('GET', '/v1/locations/search', [
      { name: 'Museum Pusaka', address: 'Jl. Yos Sudarso', latitude: 1.305, longitude: 97.605 },
    ]);
    await press('pickup-on-map');
    // Opened from within the pick, so choosing a place leads back to the pick and not to the
    // location card.
    await press('search-map-location');
    expect(screen.getByTestId('ride-inline-search-hint')).toHaveTextContent('Ketik lokasi jemput');
    await type('ride-inline-search-field', 'museum');
    await advance(450);
    await press('Museum Pusaka');

    expect(screen.getByTestId('ride-map-top-pill')).toBeOnTheScreen();
    // The address comes from the search result itself.
    expect(screen.getByText('Jl. Yos Sudarso')).toBeOnTheScreen();
    expect(map()).toMatchObject({ selectionLatitude: 1.305, selectionLongitude: 97.605 });
    const resolves = http.requestsTo('POST', '/v1/locations/resolve').length;
    // Moving the map to the chosen place makes it rest there; that must not trigger a lookup that
    // could overwrite the known address.
    await idle(1.305, 97.605);
    expect(http.requestsTo('POST', '/v1/locations/resolve')).toHaveLength(resolves);
  });

  it('confirming a pickup on the map stops the pickup from following the device', async () => {
    const { http } = await openRidePage();
    await press('pickup-on-map');
    await idle(1.295, 97.595);
    // The confirmed point 1.295, 97.595 now stands as the user's own choice.
    await press('confirm-map-location');
    expect(screen.getByText('Alamat 1.2950')).toBeOnTheScreen();

    const resolves = http.requestsTo('POST', '/v1/locations/resolve').length;
    await advance(5000);
    await act(async () => {
      // The device moves well away from the confirmed point. A pickup that still followed it would
      // look up the new position and change the address.
      fakeLocation.emit(devicePosition(1.27, 97.57));
    });
    expect(http.requestsTo('POST', '/v1/locations/resolve')).toHaveLength(resolves);
    expect(screen.getByText('Alamat 1.2950')).toBeOnTheScreen();
  });

  it('drops a resolution that answers after the pick was cancelled', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    const { http } = await openRidePage();
    await press('dropoff-on-map');
    // Held back so that the pick can be cancelled while its lookup is still open.
    http.on('POST', '/v1/locations/resolve', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await idle(1.31, 97.61);
    await press('ride-back-button');
    // The answer arrives after the back button has ended the pick.
    answer?.(ok({ address: 'Terlambat', latitude: 1.31, longitude: 97.61 }));
    await advance();
    expect(screen.getByTestId('ride-location-card')).toBeOnTheScreen();
    // The destination is still unset, so the late address reached neither the card nor the
    // booking.
    expect(screen.getByText('Pilih tujuan')).toBeOnTheScreen();
    expect(screen.queryByText('Terlambat')).toBeNull();
  });
});
