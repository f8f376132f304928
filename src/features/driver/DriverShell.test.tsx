/*
 * Runs the driver shell against fake HTTP, location, app lifecycle and link opening, and checks
 * both what the driver sees and which requests go out. The shared render helper signs in an
 * approved driver and hands back a mutable order list, which the default reply to the order poll
 * reads at each call. A test usually changes that list or registers a reply first, then moves the
 * fake clock five seconds so a poll picks it up, and only then presses buttons and asserts. The
 * later groups hold replies in flight to decide whether a poll or an action is answered first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '@/core/network/json';
import { UserMode } from '@/core/state/UserMode';

import { fail, ok, type FakeReply } from '@test/fakes/FakeHttpClient';
import { devicePosition, fakeAppLifecycle, fakeLocation, fakeUrlLauncher } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';
import { DriverShell } from './DriverShell';

const place = (address: string, latitude: number, longitude: number) => ({ address, latitude, longitude });

/**
 * An unassigned cash ride that counts as negotiated because it has an `initial_ride_fare_idr`.
 * `fields` is spread last, so its values win, and an explicit `undefined` replaces a default; that
 * is how tests make a plain order or one without a version.
 */
function order(id: string, fields: JsonRecord = {}): JsonRecord {
  return {
    id,
    public_code: `RV-${id}`,
    state: 'searching',
    version: 1,
    customer_id: 'cust-9',
    driver_id: null,
    service_type: 'ride',
    payment_method: 'cash',
    quoted_total_idr: 25_000,
    commission_bps: 2000,
    initial_ride_fare_idr: 24_000,
    pickup: place('Jl. Diponegoro No. 12', 1.2885, 97.614),
    dropoff: place('Pelabuhan Angin', 1.305, 97.6),
    ...fields,
  };
}
/**
 * An order held by the signed-in driver, whose id is `user-1`. The state is a separate argument
 * because it decides which stage the shell shows.
 */
const active = (id: string, state: string, fields: JsonRecord = {}) =>
  order(id, { driver_id: 'user-1', state, ...fields });

/**
 * Mounts the shell with the backend's standing replies in place. The driver starts offline unless
 * `online` is set, and `orders` is what the very first load sees; a test that sets
 * `backend.orders` afterwards has to wait for the next poll.
 */
async function renderShell(options: { online?: boolean; orders?: JsonRecord[] } = {}) {
  const signedIn = await createSignedInController({ driverStatus: 'approved', driverMode: true });
  const { http, controller } = signedIn;
  const backend = {
    orders: options.orders ?? [],
    /** Answers an action with `next` and lists it from then on, as the backend would. */
    moveTo(next: JsonRecord) {
      // The list changes when the request is answered, not when the reply is registered. Later
      // polls then agree with the action's answer instead of bringing back the earlier state.
      return () => {
        backend.orders = [next];
        return ok(next);
      };
    },
  };
  // Reads the property at each request, so a test may replace the whole array after rendering.
  http.on('GET', '/v1/orders', () => ok(backend.orders));
  http.on('PATCH', '/v1/drivers/presence', {});
  http.on('POST', /^\/v1\/orders\/[^/]+\/location$/, {});
  fakeLocation.setCurrent(devicePosition(1.29, 97.615));
  // Going online before the render gives a shell that mounts with the controller already online,
  // which is a different path from pressing the switch. The position set above is the one the
  // presence bodies carry, 1.29 and 97.615.
  if (options.online) await controller.setDriverOnline(true);
  // Forgets the requests made during setup, so the counts in the tests start at the mount.
  http.clearRequests();
  const view = await renderWithApp(<DriverShell />, {
    controller,
    screens: { DriverCheckout: 'stub', DriverHelp: 'stub' },
  });
  return { ...view, http, controller, backend };
}

/**
 * The async advance lets promises settle between timers, so a poll's request, its reply and the
 * state update can all finish within one call. The tests use five seconds as enough for one poll.
 */
const seconds = (s: number) => act(() => jest.advanceTimersByTimeAsync(s * 1000));
/**
 * Takes the first match, since a label may appear more than once on screen, and throws when there
 * is none. The async `act` also flushes promise work started by the press handler.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]!));

// The clock starts a minute after the 07:59 arrival stamps and fifteen minutes before the QRIS
// expiry used below, so the results do not depend on the real date.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

test('offline: nothing is offered, but the active order is still shown and walked', async () => {
  const { http, backend } = await renderShell();
  backend.orders = [order('o1')];
  await seconds(5);
  expect(screen.getByText('Kamu sedang offline')).toBeOnTheScreen();
  expect(screen.queryByTestId('driver-offer')).toBeNull();

  // The open order stays listed beside the trip, so the trip has to be picked out of a mixed list
  // while the driver is offline.
  backend.orders = [order('o1'), active('a1', 'assigned')];
  http.on('POST', '/v1/orders/a1/arrive', backend.moveTo(active('a1', 'driver_arrived')));
  await seconds(5);
  expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Menuju penjemputan', { exact: false });
  await press('Saya tiba');
  expect(http.requestsTo('POST', '/v1/orders/a1/arrive')).toHaveLength(1);
  await waitFor(() =>
    expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Sudah tiba', { exact: false }),
  );
});

// `mine` has the driver's own id as its customer and `bare` has no version; `o1` is the only order
// that may be offered.
test('own orders and orders without a version are never offered; a declined ride returns at a higher version', async () => {
  const { backend } = await renderShell({ online: true });
  backend.orders = [
    order('mine', { customer_id: 'user-1' }),
    order('bare', { version: undefined }),
    order('o1'),
  ];
  await seconds(5);
  expect(screen.getByTestId('driver-offer')).toHaveTextContent('Jl. Diponegoro No. 12', { exact: false });
  expect(screen.getByText('Tawaran Rp25.000 · Tunai')).toBeOnTheScreen();
  // The commission is 2000 basis points, or 20%: 25,000 less 5,000 leaves 20,000.
  expect(screen.getByTestId('driver-offer-net')).toHaveTextContent('Rp20.000', { exact: false });

  await press('Tolak');
  // All three orders are still listed, `o1` at the declined version 1. The idle text therefore
  // proves that neither the declined ride nor the other two are offered.
  await seconds(5);
  expect(screen.getByText('Mencari order di sekitarmu')).toBeOnTheScreen();
  // Version 2 is above the declined version 1, so the decline no longer covers this order and it
  // is offered with its new price.
  backend.orders = [order('o1', { version: 2, quoted_total_idr: 27_000 })];
  await seconds(5);
  expect(screen.getByText('Tawaran Rp27.000 · Tunai')).toBeOnTheScreen();
});

test('the offer card: food radius halves up, the backend net wins, no negotiation lines on a plain order', async () => {
  const { backend } = await renderShell({ online: true });
  backend.orders = [
    order('f1', {
      service_type: 'food',
      state: 'ready_for_pickup',
      dispatch_radius_m: 1499,
      initial_ride_fare_idr: undefined,
      driver_net_idr: 21_500,
    }),
  ];
  await seconds(5);
  // 1,499 m is 1.499 km, just under the half, so the badge rounds down to 1 km.
  expect(screen.getByTestId('driver-offer-badge')).toHaveTextContent('FOOD • 1 km', { exact: false });
  // The backend's `driver_net_idr` is shown as it is. Working it out from the commission would
  // have given 20,000.
  expect(screen.getByTestId('driver-offer-net')).toHaveTextContent('Rp21.500', { exact: false });
  // Without an initial ride fare the order is not negotiable, so both the offer line and the
  // counter button are absent.
  expect(screen.queryByText(/^Tawaran/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Ajukan harga' })).toBeNull();
});

test('a failed counter-offer keeps the offer; a sent one hides it until the customer changes it', async () => {
  const { http, backend } = await renderShell({ online: true });
  backend.orders = [order('o1')];
  // This refusal answers the first counter-offer only; the standing reply registered further down
  // takes the second.
  http.once('POST', '/v1/offers/o1/counter', fail(409, 'OFFER_CHANGED', 'Tawaran sudah berubah.'));
  await seconds(5);
  await press('Ajukan harga');
  await press('Kirim tawaran');
  await waitFor(() => expect(screen.getByText('Tawaran sudah berubah.')).toBeOnTheScreen());
  expect(screen.getByTestId('driver-offer')).toBeOnTheScreen();

  http.on('POST', '/v1/offers/o1/counter', {});
  await press('Ajukan harga');
  await press('Kirim tawaran');
  // The amount was not edited, so this is the suggested one: 1,000 above the quoted 25,000. The
  // version tells the backend which state of the offer is being answered.
  expect(http.requestsTo('POST', '/v1/offers/o1/counter').at(-1)?.body).toEqual({
    amount_idr: 26_000,
    version: 1,
  });
  // The list still holds `o1` at version 1, so it is the sent counter-offer that hides the card,
  // not a change in the backend's data.
  await waitFor(() => expect(screen.queryByTestId('driver-offer')).toBeNull());
});

test('accepting a negotiated ride sends its version; the first of two active orders is shown and tracked', async () => {
  const { http, backend } = await renderShell({ online: true });
  backend.orders = [order('o1', { version: 3 })];
  http.on('POST', '/v1/offers/o1/accept', active('o1', 'assigned'));
  await seconds(5);
  await press('Terima');
  // The version goes in the query, as text, and not in a body as the counter-offer sends it.
  expect(http.requestsTo('POST', '/v1/offers/o1/accept')[0]?.query).toEqual({ version: '3' });

  // Two trips and an open order arrive together. The first trip in list order is the one shown,
  // the open order is not offered, and the online switch is locked while a trip runs.
  backend.orders = [active('a1', 'driver_arrived'), active('a2', 'assigned'), order('o2')];
  await seconds(5);
  expect(screen.getAllByTestId('driver-order-title')[0]).toHaveTextContent('RV-a1 • Ravu Ride', {
    exact: false,
  });
  expect(screen.queryByTestId('driver-offer')).toBeNull();
  expect(screen.getByTestId('driver-online-switch')).toBeDisabled();
  fakeLocation.emit(devicePosition(1.3, 97.62));
  await waitFor(() => expect(http.requestsTo('POST', '/v1/orders/a1/location')).toHaveLength(1));
  // The notification title tells the two kinds of reporting apart: this one belongs to a trip,
  // while `Ravuna Driver online` belongs to plain presence.
  expect(fakeLocation.reporting()?.notification.title).toBe('Perjalanan Ravuna aktif');
});

test('cash at the destination: "Belum" posts nothing; the completed answer clears the order at once', async () => {
  const { http, backend } = await renderShell({ online: true });
  // Cash payment together with an arrival time is what puts the trip in the collecting stage.
  backend.orders = [active('a1', 'in_progress', { destination_arrived_at: '2026-03-01T07:59:00Z' })];
  await seconds(5);
  const stage = () => screen.getAllByTestId('driver-stage')[0];
  expect(stage()).toHaveTextContent('Tagih tunai', { exact: false });
  expect(screen.getAllByTestId('driver-bill')[0]).toHaveTextContent('Tagihan Rp25.000', { exact: false });

  await press('Konfirmasi tunai diterima');
  expect(screen.getByText('Sudah menerima Rp25.000?')).toBeOnTheScreen();
  await press('Belum');
  // Declining the question must leave the trip untouched, because completing it states that the
  // money was received.
  expect(http.requestsTo('POST', '/v1/orders/a1/complete')).toHaveLength(0);
  expect(stage()).toHaveTextContent('Tagih tunai', { exact: false });

  http.on('POST', '/v1/orders/a1/complete', active('a1', 'completed'));
  // The list still shows the trip for a moment; the action's answer alone ends it on screen.
  http.on('GET', '/v1/orders', () => new Promise(() => {}));
  await press('Konfirmasi tunai diterima');
  await press('Sudah diterima');
  // A cash ride is completed without a PIN, so the request has no body.
  expect(http.requestsTo('POST', '/v1/orders/a1/complete')[0]?.body).toBeUndefined();
  await waitFor(() => expect(screen.getByText('Mencari order di sekitarmu')).toBeOnTheScreen());
  // The driver was online before the trip ended, so reporting falls back from the trip to plain
  // presence and does not stop.
  expect(fakeLocation.reporting()?.notification.title).toBe('Ravuna Driver online');
});

test('a negotiated ride posts "destination"; a plain one completes directly', async () => {
  const { http, backend } = await renderShell();
  backend.orders = [active('a1', 'in_progress')];
  // The answer keeps the state `in_progress` and adds the arrival time; that field alone moves the
  // stage on. It also switches the payment to `ravupay`, which the new stage label shows.
  http.on(
    'POST',
    '/v1/orders/a1/destination',
    backend.moveTo(active('a1', 'in_progress', { destination_arrived_at: 'x', payment_method: 'ravupay' })),
  );
  await seconds(5);
  await press('Tiba di tujuan');
  await waitFor(() =>
    expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Sampai tujuan RavuPay', {
      exact: false,
    }),
  );

  // With no initial fare the ride is a plain one, so the same state now offers completion and
  // skips the separate arrival step.
  backend.orders = [active('a2', 'in_progress', { initial_ride_fare_idr: undefined })];
  http.on('POST', '/v1/orders/a2/complete', active('a2', 'completed'));
  await seconds(5);
  await press('Selesaikan order');
  expect(http.requestsTo('POST', '/v1/orders/a2/complete')).toHaveLength(1);
});

// The merchant's PIN is asked at pickup and the customer's at handover. Each one is sent in the
// body of the action it belongs to.
test('wallet-paid food asks for the PIN, enabled only for six digits; cash food needs none', async () => {
  const { http, backend } = await renderShell();
  const food = { service_type: 'food', initial_ride_fare_idr: undefined };
  backend.orders = [active('f1', 'driver_arrived', { ...food, payment_method: 'ravupay' })];
  http.on(
    'POST',
    '/v1/orders/f1/start',
    backend.moveTo(active('f1', 'in_progress', { ...food, payment_method: 'ravupay' })),
  );
  await seconds(5);
  expect(screen.getAllByTestId('driver-order-title')[0]).toHaveTextContent('RV-f1 • Ravu Food', {
    exact: false,
  });
  await press('Mulai perjalanan');
  expect(screen.getByText('PIN pengambilan dari merchant')).toBeOnTheScreen();
  const verify = () => screen.getByTestId('driver-pin-verify');
  // Too short, six characters with only five digits, and six full-width digits. The last case
  // shows that only the ASCII digits 0 to 9 count.
  for (const text of ['12345', '12345a', '１２３４５６']) {
    fireEvent.changeText(screen.getByTestId('driver-pin-input'), text);
    expect(verify()).toBeDisabled();
  }
  // A PIN pasted from a message keeps its six digits, whatever stands around them.
  fireEvent.changeText(screen.getByTestId('driver-pin-input'), 'PIN: 123 456.');
  expect(verify()).toBeEnabled();
  await act(async () => fireEvent.press(verify()));
  // The text around the digits and the space between them are gone: `PIN: 123 456.` is sent as
  // 123456.
  expect(http.requestsTo('POST', '/v1/orders/f1/start')[0]?.body).toEqual({ pin: '123456' });
  await waitFor(() =>
    expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Dalam perjalanan', { exact: false }),
  );
  await press('Selesaikan order');
  expect(screen.getByText('PIN serah terima dari pelanggan')).toBeOnTheScreen();
  await press('Batal');
  // Closing the PIN dialog must not send the action, with or without a PIN.
  expect(http.requestsTo('POST', '/v1/orders/f1/complete')).toHaveLength(0);

  // This food order is listed with `qris` instead of `ravupay`, so starting it shows no PIN dialog
  // and sends no body.
  backend.orders = [active('f2', 'driver_arrived', { ...food, payment_method: 'qris' })];
  http.on('POST', '/v1/orders/f2/start', active('f2', 'in_progress', food));
  await seconds(5);
  await press('Mulai perjalanan');
  expect(screen.queryByText('PIN pengambilan dari merchant')).toBeNull();
  expect(http.requestsTo('POST', '/v1/orders/f2/start')[0]?.body).toBeUndefined();
});

// Each row is a label, the checkout address the backend returns, and whether it may be opened. The
// second row would pass a bare suffix check on the domain, so the dot in front of it matters. The
// last row is accepted because 443 is the default port of https.
test.each([
  ['another port', 'https://checkout.doku.com:8443/p/1', false],
  ['no dot before the domain', 'https://checkoutdoku.com/p/1', false],
  ['user information', 'https://a:b@checkout.doku.com/p/1', false],
  ['http', 'http://checkout.doku.com/p/1', false],
  ['port 443 written out', 'https://checkout.doku.com:443/p/1', true],
])('QRIS at the destination with %s', async (_case, checkoutUrl, opens) => {
  const { http, backend, currentRoute } = await renderShell();
  backend.orders = [active('q1', 'in_progress', { payment_method: 'qris', destination_arrived_at: 'x' })];
  http.on('POST', '/v1/payments/qris', {
    id: 'pay-7',
    checkout_url: checkoutUrl,
    expires_at: '2026-03-01T08:15:00Z',
  });
  await seconds(5);
  expect(screen.getAllByTestId('driver-bill')[0]).toHaveTextContent('Tagihan Rp25.000', { exact: false });
  await press('Tampilkan QRIS');
  expect(http.requestsTo('POST', '/v1/payments/qris')[0]?.body).toEqual({ order_id: 'q1' });
  if (opens) {
    // The route gets the parsed values, not the raw reply: the address has lost its written-out
    // default port and the expiry has gained milliseconds. The amount is the order's own quote,
    // since the payment reply carries none.
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'DriverCheckout',
        params: {
          checkoutUrl: 'https://checkout.doku.com/p/1',
          amountIdr: 25_000,
          expiresAt: '2026-03-01T08:15:00.000Z',
          successText: 'Lunas · Perjalanan selesai',
          payment: { kind: 'rideFare', orderId: 'q1', paymentId: 'pay-7' },
        },
      }),
    );
  } else {
    // A refused address leaves the driver on the shell with a message; the checkout screen is
    // never opened.
    await waitFor(() => expect(screen.getByText('Alamat halaman QRIS tidak valid.')).toBeOnTheScreen());
    expect(currentRoute()?.name).not.toBe('DriverCheckout');
  }
  // Opening the QRIS page is not proof of payment, so the shell must not complete the order in
  // either case.
  expect(http.requestsTo('POST', /\/v1\/orders\/q1\/(complete|checkout)/)).toHaveLength(0);
});

test('going online with location refused ends offline with the message', async () => {
  const { http, controller } = await renderShell();
  // The mount itself reports offline once. Waiting for that and then clearing it leaves only the
  // requests caused by the switch.
  await waitFor(() => expect(http.requestsTo('PATCH', '/v1/drivers/presence')).toHaveLength(1));
  http.clearRequests();
  fakeLocation.setPermission('deniedForever');
  await act(async () => fireEvent(screen.getByTestId('driver-online-switch'), 'valueChange', true));
  await waitFor(() =>
    expect(screen.getByText('Izin lokasi diperlukan untuk mencari order di sekitar kamu.')).toBeOnTheScreen(),
  );
  expect(controller.driverOnline).toBe(false);
  // Online is reported before the location is available, hence the null coordinates. When the
  // permission is refused, a second report takes it back, so the backend does not go on listing a
  // driver who cannot be located.
  expect(http.requestsTo('PATCH', '/v1/drivers/presence').map((r) => r.body)).toEqual([
    { online: true, latitude: null, longitude: null },
    { online: false, latitude: null, longitude: null },
  ]);
  expect(screen.getByText('Kamu sedang offline')).toBeOnTheScreen();
});

test('navigation opens driving directions to the pickup, then to the destination', async () => {
  const { backend } = await renderShell();
  backend.orders = [active('a1', 'assigned', { service_type: 'car' })];
  await seconds(5);
  await press('Navigasi ke penumpang');
  // The coordinates are the default pickup's, latitude first, with the comma percent-encoded as
  // %2C.
  expect(fakeUrlLauncher.opened.at(-1)).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=1.2885%2C97.614&travelmode=driving&dir_action=navigate',
  );
});

/** A reply the test releases when it chooses, to hold a request in flight. */
function held() {
  // The `!` holds because a promise runs its executor at once, so `release` is assigned before
  // `held` returns.
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  // Releasing inside `act` flushes the state updates that follow from the reply before the test
  // goes on.
  return { reply, release: (value: FakeReply) => act(async () => release(value)) };
}

const presenceBodies = (http: Awaited<ReturnType<typeof renderShell>>['http']) =>
  http.requestsTo('PATCH', '/v1/drivers/presence').map((r) => r.body);

describe('presence when the shell opens', () => {
  test('after a restart with no trip it tells the backend offline, as the switch shows', async () => {
    const { http } = await renderShell();
    await waitFor(() =>
      expect(presenceBodies(http)).toEqual([{ online: false, latitude: null, longitude: null }]),
    );
    expect(screen.getByTestId('driver-presence-chip')).toHaveTextContent('OFFLINE');
    // Ten more seconds cover further polls, and none of them repeats the offline report.
    await seconds(10);
    expect(presenceBodies(http)).toHaveLength(1);
  });

  // The trip is already in the first load and the driver never touches the switch; finding the
  // trip is what turns the controller online.
  test('resuming a trip shows online, says so, and reports the trip at once', async () => {
    const { http, controller } = await renderShell({
      orders: [active('a1', 'in_progress')],
    });
    await waitFor(() => expect(fakeLocation.reporting()?.notification.title).toBe('Perjalanan Ravuna aktif'));
    // This report carries no coordinates. The position reaches the backend through the trip's own
    // location endpoint.
    expect(presenceBodies(http)).toEqual([{ online: true, latitude: null, longitude: null }]);
    expect(controller.driverOnline).toBe(true);
    expect(screen.getByTestId('driver-presence-chip')).toHaveTextContent('ONLINE');
    fakeLocation.emit(devicePosition(1.3, 97.62));
    await waitFor(() => expect(http.requestsTo('POST', '/v1/orders/a1/location')).toHaveLength(1));
  });

  test('a shell opened while already online keeps reporting presence and never says offline', async () => {
    const { http } = await renderShell({ online: true });
    await waitFor(() => expect(fakeLocation.reporting()?.notification.title).toBe('Ravuna Driver online'));
    // Exactly one report, with coordinates. An offline report like the one sent after a restart
    // would show up here as an extra entry.
    expect(presenceBodies(http)).toEqual([{ online: true, latitude: 1.29, longitude: 97.615 }]);
  });

  test('a parked driver is told online again after a minute without a report, and on return from away', async () => {
    const { http } = await renderShell({ online: true });
    await waitFor(() => expect(presenceBodies(http)).toHaveLength(1));
    // No position is emitted in this test, so movement never triggers a report. At 55 seconds the
    // first one still stands alone; at 65 the minute has passed and the same position is sent
    // again.
    await seconds(55);
    expect(presenceBodies(http)).toHaveLength(1);
    await seconds(10);
    expect(presenceBodies(http)).toEqual([
      { online: true, latitude: 1.29, longitude: 97.615 },
      { online: true, latitude: 1.29, longitude: 97.615 },
    ]);

    // Away for three minutes: no poll runs, so the backend has let the presence lapse by the return.
    act(() => fakeAppLifecycle.setForeground(false));
    await seconds(180);
    expect(presenceBodies(http)).toHaveLength(2);
    act(() => fakeAppLifecycle.setForeground(true));
    // One second is less than a poll interval, so the third report comes from the return to the
    // foreground itself.
    await seconds(1);
    expect(presenceBodies(http)).toHaveLength(3);
    expect(screen.getByTestId('driver-presence-chip')).toHaveTextContent('ONLINE');
  });
});

describe('order races', () => {
  test('a poll answered after the cash completion does not bring the trip back', async () => {
    const { http, backend } = await renderShell({
      online: true,
      orders: [active('a1', 'in_progress', { destination_arrived_at: '2026-03-01T07:59:00Z' })],
    });
    await waitFor(() =>
      expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Tagih tunai', { exact: false }),
    );
    const stalePoll = held();
    // Only the next poll takes the held reply. Later ones use the standing reply again and read
    // `backend.orders`.
    http.once('GET', '/v1/orders', () => stalePoll.reply);
    await seconds(5);
    http.on('POST', '/v1/orders/a1/complete', backend.moveTo(active('a1', 'completed')));
    await press('Konfirmasi tunai diterima');
    await press('Sudah diterima');
    backend.orders = [];
    await waitFor(() => expect(screen.getByText('Mencari order di sekitarmu')).toBeOnTheScreen());

    // The list was read before the completion: it still has the trip.
    await stalePoll.release(ok([active('a1', 'in_progress', { destination_arrived_at: 'x' })]));
    // Gives the late answer time to do harm before checking that the trip, its button and its
    // reporting stay gone.
    await seconds(1);
    expect(screen.queryByTestId('driver-active-order')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Konfirmasi tunai diterima' })).toBeNull();
    expect(fakeLocation.reporting()?.notification.title).toBe('Ravuna Driver online');
    expect(http.requestsTo('POST', '/v1/orders/a1/complete')).toHaveLength(1);
  });

  test('a poll answered after the accept does not put the offer back', async () => {
    const { http, backend } = await renderShell({ online: true, orders: [order('o1')] });
    await waitFor(() => expect(screen.getByTestId('driver-offer')).toBeOnTheScreen());
    const stalePoll = held();
    http.once('GET', '/v1/orders', () => stalePoll.reply);
    await seconds(5);
    http.on('POST', '/v1/offers/o1/accept', backend.moveTo(active('o1', 'assigned')));
    await press('Terima');
    await waitFor(() =>
      expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Menuju penjemputan', {
        exact: false,
      }),
    );

    // The late list shows `o1` as still searching, at the same version the driver accepted. Taken
    // at face value it would replace the trip with the offer.
    await stalePoll.release(ok([order('o1')]));
    await seconds(1);
    expect(screen.queryByTestId('driver-offer')).toBeNull();
    expect(screen.getAllByTestId('driver-active-order')[0]).toBeOnTheScreen();
    expect(fakeLocation.reporting()?.notification.title).toBe('Perjalanan Ravuna aktif');
  });

  test('a poll read while the accept was on its way does not put the offer back as tracking starts', async () => {
    const { http, backend } = await renderShell({ online: true, orders: [order('o1')] });
    await waitFor(() => expect(screen.getByTestId('driver-offer')).toBeOnTheScreen());
    // The accept is held first and the poll second, so the poll starts while the accept is still
    // waiting for its answer.
    const accepted = held();
    http.on('POST', '/v1/offers/o1/accept', () => accepted.reply);
    await press('Terima');
    const stalePoll = held();
    http.once('GET', '/v1/orders', () => stalePoll.reply);
    await seconds(5);
    // The trip's stream takes its time to open, so the accept is still under way when the poll answers.
    let openStream = () => {};
    // The original function is kept before the spy replaces it; calling it through the object
    // later would run the mock again.
    const open = fakeLocation.startForegroundReporting;
    // The mock stays pending until the test calls `openStream`, which then starts the real fake
    // reporting and resolves. This stretches the time between the accept's answer and the start of
    // tracking.
    const opening = jest.spyOn(fakeLocation, 'startForegroundReporting').mockImplementation(
      (options, onPosition) =>
        new Promise<void>((resolve) => {
          openStream = () => void open(options, onPosition).then(resolve);
        }),
    );
    backend.orders = [active('o1', 'assigned')];
    await accepted.release(ok(active('o1', 'assigned')));

    // Answered inside that gap: the order is already accepted but its tracking has not started,
    // and the offer must still not return.
    await stalePoll.release(ok([order('o1')]));
    expect(screen.queryByTestId('driver-offer')).toBeNull();
    expect(screen.getAllByTestId('driver-active-order')[0]).toBeOnTheScreen();
    await act(async () => openStream());
    await seconds(5);
    expect(fakeLocation.reporting()?.notification.title).toBe('Perjalanan Ravuna aktif');
    // `fakeLocation` is shared by the tests, so the original function has to be put back.
    opening.mockRestore();
  });

  test('a double tap on "Terima" sends one accept and shows no refusal', async () => {
    const { http, backend } = await renderShell({ online: true, orders: [order('o1')] });
    await waitFor(() => expect(screen.getByTestId('driver-offer')).toBeOnTheScreen());
    const answer = held();
    // As the backend would: the first accept wins, a second one is refused.
    http.on('POST', '/v1/offers/o1/accept', fail(409, 'ORDER_TAKEN', 'Order sudah tidak tersedia.'));
    // The one-time reply is used before the standing refusal. If a second accept got through, it
    // would receive the 409, and both the request count and the message check would fail.
    http.once('POST', '/v1/offers/o1/accept', () => answer.reply);
    // Both presses hit the same element inside one `act`, before a new render could disable the
    // button, so the guard cannot rely on the rendered state alone.
    await act(async () => {
      const accept = screen.getByRole('button', { name: 'Terima' });
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    backend.orders = [active('o1', 'assigned')];
    await answer.release(ok(active('o1', 'assigned')));
    await waitFor(() => expect(screen.getAllByTestId('driver-active-order')[0]).toBeOnTheScreen());
    expect(http.requestsTo('POST', '/v1/offers/o1/accept')).toHaveLength(1);
    expect(screen.queryByText('Order sudah tidak tersedia.')).toBeNull();
  });

  test('a stage action is single-flight while its answer is awaited', async () => {
    const { http, backend } = await renderShell({ orders: [active('a1', 'assigned')] });
    await waitFor(() =>
      expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Menuju penjemputan', {
        exact: false,
      }),
    );
    const answer = held();
    http.on('POST', '/v1/orders/a1/arrive', () => answer.reply);
    await press('Saya tiba');
    // Unlike the double tap above, each press has its own `act`, so the screen may render in
    // between; the second press must still send nothing.
    await press('Saya tiba');
    expect(http.requestsTo('POST', '/v1/orders/a1/arrive')).toHaveLength(1);
    backend.orders = [active('a1', 'driver_arrived')];
    await answer.release(ok(active('a1', 'driver_arrived')));
    await waitFor(() =>
      expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Sudah tiba', { exact: false }),
    );
  });

  test('an accept refused because the backend counts the driver offline turns the switch off', async () => {
    const { http, controller } = await renderShell({ online: true, orders: [order('o1')] });
    await waitFor(() => expect(screen.getByTestId('driver-offer')).toBeOnTheScreen());
    const offline = 'Kamu sedang offline. Aktifkan status online untuk menerima order.';
    http.on('POST', '/v1/offers/o1/accept', fail(409, 'DRIVER_OFFLINE', offline));
    await press('Terima');
    await waitFor(() => expect(screen.getByText('Kamu sedang offline')).toBeOnTheScreen());
    expect(screen.getByText(offline)).toBeOnTheScreen();
    expect(controller.driverOnline).toBe(false);
    expect(screen.getByTestId('driver-presence-chip')).toHaveTextContent('OFFLINE');
    // The refusal is carried through everywhere: the backend gets an explicit offline report, and
    // position reporting stops.
    expect(presenceBodies(http).at(-1)).toEqual({ online: false, latitude: null, longitude: null });
    expect(fakeLocation.reporting()).toBeNull();
  });

  test('a trip the customer cancelled says so before the screen returns to idle', async () => {
    const { http, backend } = await renderShell({ online: true, orders: [active('a1', 'assigned')] });
    await waitFor(() => expect(screen.getAllByTestId('driver-active-order')[0]).toBeOnTheScreen());
    // The list only shows that the trip is gone. The single-order reply gives the reason, here
    // `cancelled`, and that is what allows the notice instead of a silent return to idle.
    http.on('GET', '/v1/orders/a1', active('a1', 'cancelled'));
    backend.orders = [];
    await seconds(5);
    await waitFor(() => expect(screen.getByText('Order dibatalkan pelanggan')).toBeOnTheScreen());
    expect(screen.queryByTestId('driver-active-order')).toBeNull();
    await press('Mengerti');
    expect(screen.getByText('Mencari order di sekitarmu')).toBeOnTheScreen();
  });

  test("a locked handover PIN shows the backend's message and leads to partner help", async () => {
    const food = { service_type: 'food', initial_ride_fare_idr: undefined, payment_method: 'ravupay' };
    const { http, currentRoute } = await renderShell({ orders: [active('f1', 'in_progress', food)] });
    await waitFor(() =>
      expect(screen.getAllByTestId('driver-stage')[0]).toHaveTextContent('Dalam perjalanan', {
        exact: false,
      }),
    );
    const locked = 'PIN salah 5 kali. Order dikunci, hubungi bantuan mitra.';
    // The refusal comes on the completion request, so the PIN typed here is the handover PIN. The
    // backend's text is shown unchanged under the dialog's title.
    http.on('POST', '/v1/orders/f1/complete', fail(423, 'PIN_LOCKED', locked));
    await press('Selesaikan order');
    fireEvent.changeText(screen.getByTestId('driver-pin-input'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('driver-pin-verify')));
    await waitFor(() => expect(screen.getByText('PIN terkunci')).toBeOnTheScreen());
    expect(screen.getByText(locked)).toBeOnTheScreen();
    await press('Hubungi bantuan mitra');
    await waitFor(() => expect(currentRoute()?.name).toBe('DriverHelp'));
  });
});

describe('leaving the driver mode', () => {
  const openAccount = () => act(async () => fireEvent.press(screen.getByRole('tab', { name: /Akun/ })));

  test('mid-trip it refuses with the reason and keeps the trip reported', async () => {
    const { http, controller } = await renderShell({ orders: [active('a1', 'in_progress')] });
    await waitFor(() => expect(fakeLocation.reporting()?.notification.title).toBe('Perjalanan Ravuna aktif'));
    // Removes the online report sent when the trip was resumed, so the empty list below means that
    // the refused switch sent no presence at all.
    http.clearRequests();
    await openAccount();
    await press('Beralih ke Pelanggan');
    expect(screen.getByText('Order masih berjalan')).toBeOnTheScreen();
    await press('Mengerti');
    expect(controller.mode).toBe(UserMode.driver);
    expect(presenceBodies(http)).toEqual([]);
    expect(fakeLocation.reporting()?.notification.title).toBe('Perjalanan Ravuna aktif');
  });

  test('idle it goes offline first, then to the customer mode', async () => {
    const { http, controller } = await renderShell({ online: true });
    await waitFor(() => expect(fakeLocation.reporting()).not.toBeNull());
    http.clearRequests();
    await openAccount();
    await press('Beralih ke Pelanggan');
    await waitFor(() => expect(controller.mode).toBe(UserMode.customer));
    // Read once the mode has changed, so the single offline report had gone out by then and no
    // online one followed it.
    expect(presenceBodies(http)).toEqual([{ online: false, latitude: null, longitude: null }]);
  });

  test('left while going online, the shell starts no presence reporting afterwards', async () => {
    const { http, unmountAsync } = await renderShell();
    // Lets the mount's own offline report pass first; otherwise it would take the held reply meant
    // for the switch.
    await waitFor(() => expect(presenceBodies(http)).toHaveLength(1));
    const going = held();
    http.once('PATCH', '/v1/drivers/presence', () => going.reply);
    await act(async () => fireEvent(screen.getByTestId('driver-online-switch'), 'valueChange', true));
    // The shell goes away while the online request is unanswered. Its answer then arrives with
    // nothing mounted, and the code that continues from it must not start reporting.
    await unmountAsync();
    await going.release(ok({}));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(fakeLocation.reporting()).toBeNull();
    // The switch's first report has null coordinates and is allowed. A numeric latitude would mean
    // that presence reporting had started after the unmount.
    expect(http.requestsTo('PATCH', '/v1/drivers/presence').map((r) => r.body)).not.toContainEqual(
      expect.objectContaining({ online: true, latitude: expect.any(Number) }),
    );
  });
});
