/*
 * Exercises the offer part of the ride search from button press to backend call, through a small
 * host component that holds the order, counter-offers, busy flag and error as React state.
 * `useRideOfferActions` changes that state through the callbacks it is given, and `RideOfferBlock`
 * renders the result. Replies come from a fake HTTP client whose request log shows what was sent
 * and in which order. Each interaction test renders first, then registers the replies its action
 * needs, presses, and lets timers run before checking. The last table calls `counterofferDetail`
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { readCounteroffer, type Counteroffer } from '@/core/network/records/counteroffer';
import { readOrder, type Order } from '@/core/network/records/order';
import type { RavunaApi } from '@/core/network/RavunaApi';

import { createTestApi } from '@test/fakes/createTestApi';
import { fail, type FakeReply } from '@test/fakes/FakeHttpClient';
import { renderWithApp } from '@test/render';

import { counterofferDetail, isNegotiatedOrder } from './counteroffers';
import { RideOfferBlock } from './RideOfferBlock';
import { useRideOfferActions } from './useRideOfferActions';

/**
 * Wire form, used both as the initial state and as the GET reply. Version 3 is the number a raised
 * offer has to send back.
 */
const ORDER = {
  id: 'order-1',
  state: 'searching',
  initial_ride_fare_idr: 15000,
  quoted_total_idr: 15000,
  version: 3,
};
/**
 * The second entry has no rating, a blank vehicle and a zero distance, so its detail line shrinks
 * to the pickup time alone.
 */
const COUNTEROFFERS = [
  {
    id: 'co-1',
    driver_name: 'Andi',
    amount_idr: 18000,
    rating: 4.86,
    pickup_distance_m: 900,
    vehicle: 'Honda Beat',
  },
  { id: 'co-2', driver_name: 'Sari', amount_idr: 17000, pickup_distance_m: 0, vehicle: '' },
];

/** The searching view's offer part, wired the way the ride screen wires it. */
function SearchingOffers({ api }: { api: RavunaApi }) {
  const [order, setOrder] = useState<Order>(() => readOrder(ORDER));
  const [counteroffers, setCounteroffers] = useState<Counteroffer[]>(() =>
    COUNTEROFFERS.map(readCounteroffer),
  );
  // One flag serves both sides: the hook sets it around an action, and the block reads it to
  // disable its controls.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const quotedTotalIdr = order.quotedTotalIdr ?? 0;
  const actions = useRideOfferActions({
    api,
    orderId: 'order-1',
    order,
    quotedTotalIdr,
    busy,
    setBusy,
    setError,
    // Order first, then counter-offers, one after the other; the accept and reject tests pin this
    // sequence in the request log.
    refreshOrder: async () => {
      setOrder(await api.getOrder('order-1'));
      setCounteroffers(await api.rideCounteroffers('order-1'));
    },
  });
  return (
    <>
      {isNegotiatedOrder(order) ? (
        <RideOfferBlock
          quotedTotalIdr={quotedTotalIdr}
          counteroffers={counteroffers}
          busy={busy}
          actions={actions}
        />
      ) : null}
      {error ? <Text testID="page-error">{error}</Text> : null}
    </>
  );
}

/**
 * The component starts from the constants rather than fetching, so the log is still empty after
 * rendering and the tests can count requests from zero.
 */
async function renderOffers() {
  const test = createTestApi();
  await test.signIn();
  const { http } = test;
  http.on('GET', '/v1/orders/order-1', ORDER);
  http.on('GET', '/v1/orders/order-1/counteroffers', COUNTEROFFERS);
  await renderWithApp(<SearchingOffers api={test.api} />, { api: test.api, http });
  return http;
}

/**
 * The async `act` lets promise callbacks started by the press finish their state updates before
 * the next check.
 */
const press = async (target: ReturnType<typeof screen.getByText>) => {
  await act(async () => {
    fireEvent.press(target);
  });
};
/**
 * Runs only the timers already queued, not ones they schedule in turn, so a repeating timer cannot
 * loop forever.
 */
const settle = () => act(async () => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('raising the offer', () => {
  it('starts one step above the fare, never goes below it, and sends the fare with the order version', async () => {
    const http = await renderOffers();
    http.on('POST', '/v1/orders/order-1/offer-price', {});
    // Takes the place of the reply set while rendering. The page still shows Rp15.000 until the
    // refresh after sending reads this one.
    http.on('GET', '/v1/orders/order-1', { ...ORDER, quoted_total_idr: 17000, version: 4 });
    expect(screen.getByText('Tawaran kamu · Rp15.000')).toBeTruthy();

    await press(screen.getByText('Naikkan tawaran'));
    expect(await screen.findByText('Rp16.000')).toBeTruthy();
    // At 16000 another step down would land on the current fare of 15000, so the minus button is
    // off; at 17000 it is on again.
    expect(screen.getByLabelText('Kurangi Rp1.000')).toBeDisabled();
    await press(screen.getByLabelText('Tambah Rp1.000'));
    expect(screen.getByText('Rp17.000')).toBeTruthy();
    expect(screen.getByLabelText('Kurangi Rp1.000')).toBeEnabled();
    await press(screen.getByText('Kirim tawaran'));
    await settle();

    // The body carries version 3, held when the offer was sent, not the 4 that arrives with the
    // refresh.
    expect(http.requestsTo('POST', '/v1/orders/order-1/offer-price').map((r) => r.body)).toEqual([
      { amount_idr: 17000, version: 3 },
    ]);
    expect(http.requestsTo('GET', '/v1/orders/order-1')).toHaveLength(1);
    expect(await screen.findByText('Tawaran kamu · Rp17.000')).toBeTruthy();
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const http = await renderOffers();
    await press(screen.getByText('Naikkan tawaran'));
    await press(await screen.findByText('Batal'));
    await settle();
    expect(screen.queryByText('Kirim tawaran')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });
});

describe('counter-offers', () => {
  it('shows each driver with their fare, vehicle, rating and pickup time', async () => {
    await renderOffers();
    expect(screen.getByText('Andi · Rp18.000')).toBeTruthy();
    // 4.86 is rounded to one decimal and written with a comma; 900 m gives 3 minutes.
    expect(screen.getByText('Honda Beat · Rating 4,9 · Jemput sekitar 3 menit')).toBeTruthy();
    expect(screen.getByText('Sari · Rp17.000')).toBeTruthy();
    expect(screen.getByText('Jemput sekitar 1 menit')).toBeTruthy();
  });

  it.each([
    ['Terima', 'accept'],
    ['Tolak', 'reject'],
  ])('"%s" posts the %s of that counter-offer and refreshes the order', async (label, decision) => {
    const http = await renderOffers();
    http.on('POST', `/v1/orders/order-1/counteroffers/co-2/${decision}`, {});
    await press(screen.getByLabelText(`${label} Sari · Rp17.000`));
    await settle();
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /v1/orders/order-1/counteroffers/co-2/${decision}`,
      'GET /v1/orders/order-1',
      'GET /v1/orders/order-1/counteroffers',
    ]);
  });

  it('disables every offer control while an action runs and ignores a second one', async () => {
    const http = await renderOffers();
    // Filled in when the fake client runs the handler, which keeps the POST open so the busy state
    // can be observed.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on(
      'POST',
      '/v1/orders/order-1/counteroffers/co-1/accept',
      () => new Promise((resolve) => (answer = resolve)),
    );
    await press(screen.getByLabelText('Terima Andi · Rp18.000'));

    expect(screen.getByLabelText('Tolak Sari · Rp17.000')).toBeDisabled();
    expect(screen.getByLabelText('Naikkan tawaran')).toBeDisabled();
    await press(screen.getByLabelText('Terima Sari · Rp17.000'));
    expect(http.requests).toHaveLength(1);

    // Resolved inside `act` because the reply triggers the error, busy and refresh updates.
    await act(async () => answer(fail(409, 'OFFER_EXPIRED', 'Tawaran pengemudi sudah berakhir.')));
    await settle();
    expect(screen.getByTestId('page-error')).toHaveTextContent('Tawaran pengemudi sudah berakhir.');
    expect(screen.getByLabelText('Terima Sari · Rp17.000')).toBeEnabled();
    // A refused accept still refreshes the order, exactly once.
    expect(http.requestsTo('GET', '/v1/orders/order-1')).toHaveLength(1);
  });
});

describe('counterofferDetail', () => {
  // The times fit 400 m a minute, rounded up and held to 1..99: 401 m gives 2, while 100000 m
  // would give 250 and stops at 99. A missing distance reads as 1 minute. In the last row the
  // numeric strings are accepted, but a vehicle that is a number is left out.
  it.each([
    [{ pickup_distance_m: 0 }, 'Jemput sekitar 1 menit'],
    [{ pickup_distance_m: 401 }, 'Jemput sekitar 2 menit'],
    [{ pickup_distance_m: 100000 }, 'Jemput sekitar 99 menit'],
    [{ pickup_distance_m: 800, vehicle: '  ', rating: null }, 'Jemput sekitar 2 menit'],
    [{ vehicle: 'Avanza', rating: 5 }, 'Avanza · Rating 5,0 · Jemput sekitar 1 menit'],
    [{ vehicle: 7, rating: '4.5', pickup_distance_m: '1200' }, 'Rating 4,5 · Jemput sekitar 3 menit'],
  ])('%j reads "%s"', (counteroffer, text) => {
    expect(counterofferDetail(readCounteroffer(counteroffer))).toBe(text);
  });
});
