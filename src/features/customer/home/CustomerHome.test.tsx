/*
 * Renders the home screen for a signed-in customer over a fake backend and checks where its
 * buttons lead, that its texts are not cut at double font size, and when the open ride banner
 * shows. Each test serves the wallet before it renders, because the wallet card is part of the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { offline } from '@test/fakes/FakeHttpClient';
import { platformWebSocketServer } from '@test/fakes/FakeWebSocket';
import { serveWallet } from '@test/fakes/walletBackend';
import { createSignedInController, renderWithApp } from '@test/render';

import { CustomerHome } from './CustomerHome';

platformWebSocketServer();

test.each([
  ['RavuFood', 'FoodMarketplace'],
  ['Notifikasi', 'NotificationCenter'],
])('"%s" opens %s', async (label, route) => {
  const signedIn = await createSignedInController();
  serveWallet(signedIn.http, { balance: 0 });
  const view = await renderWithApp(<CustomerHome />, {
    controller: signedIn.controller,
    screens: { FoodMarketplace: 'stub', NotificationCenter: 'stub' },
  });
  // The async `act` lets the navigation started by the press settle before the route is read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  expect(view.currentRoute()?.name).toBe(route);
});

test('at 200 % font size the greeting and the wallet card show their texts whole', async () => {
  // The window size is shared by the tests, so it is kept here and put back in `finally`, even
  // when an expectation fails.
  const normal = Dimensions.get('window');
  Dimensions.set({ window: { ...normal, width: 390, fontScale: 2 } });
  try {
    const signedIn = await createSignedInController();
    serveWallet(signedIn.http, { balance: 125_000 });
    await renderWithApp(<CustomerHome />, { controller: signedIn.controller });
    // The balance is awaited because it arrives with the wallet's answer. The greeting's pattern
    // accepts all four time words, so the hour of the run does not matter.
    const texts = [
      screen.getByText(/^Selamat (Pagi|Siang|Sore|Malam) Budi$/),
      await screen.findByText('Rp125.000'),
      ...['RavuPay', 'Top Up', 'Cairkan', 'RavuFood'].map((label) => screen.getByText(label)),
    ];
    // A line limit would cut them short instead of letting them wrap.
    for (const text of texts) expect(text.props.numberOfLines).toBeUndefined();
  } finally {
    act(() => Dimensions.set({ window: normal }));
  }
});

describe('an open ride', () => {
  // An open car ride of the signed-in customer; the cases below change one field at a time to make
  // it not count.
  const ride = {
    id: 'o-7',
    customer_id: 'user-1',
    service_type: 'car',
    state: 'in_progress',
    initial_ride_fare_idr: 30_000,
  };

  // `orders` is either the list to answer with or a failure such as `offline()`.
  async function renderHome(orders: unknown) {
    const signedIn = await createSignedInController();
    serveWallet(signedIn.http, { balance: 0 });
    signedIn.http.on('GET', '/v1/orders', orders);
    const view = await renderWithApp(<CustomerHome />, {
      controller: signedIn.controller,
      screens: { RideBooking: 'stub' },
    });
    return { ...view, http: signedIn.http };
  }

  // The food order comes first and shares the ride's customer and state, so only its service type
  // can rule it out. The ride's `car` comes back as the route's `Ravu Car`.
  test('shows as a banner that leads back to the ride screen', async () => {
    const view = await renderHome([{ ...ride, id: 'f-1', service_type: 'food' }, ride]);
    const banner = await screen.findByRole('button', { name: /^Perjalanan aktif, Sedang menuju tujuan/ });
    await act(async () => fireEvent.press(banner));
    expect(view.currentRoute()).toEqual({ name: 'RideBooking', params: { service: 'Ravu Car' } });
  });

  test.each([
    ['a finished ride', [{ ...ride, state: 'completed' }]],
    ['another customer’s ride', [{ ...ride, customer_id: 'user-2' }]],
    ['a list that cannot be read', offline()],
  ])('with %s there is no banner', async (_case, orders) => {
    const view = await renderHome(orders);
    // Gives the orders answer time to arrive. Together with the request count below, this shows
    // that the banner is absent after the list was asked for, not merely still waiting.
    await act(async () => undefined);
    expect(view.http.requestsTo('GET', '/v1/orders')).toHaveLength(1);
    expect(screen.queryByTestId('open-ride-banner')).toBeNull();
  });
});
