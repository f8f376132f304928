/*
 * Checks that two buttons of the customer home lead to their routes, and that its texts stay uncut
 * at double font size. Each test signs in with a fresh controller and serves a wallet before
 * rendering, because the home includes the wallet card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { platformWebSocketServer } from '../../../../test/fakes/FakeWebSocket';
import { serveWallet } from '../../../../test/fakes/walletBackend';
import { createSignedInController, renderWithApp } from '../../../../test/render';

import { CustomerHome } from './CustomerHome';

platformWebSocketServer();

// Each row pairs a button's accessible name with the route expected after the press; the target
// screens are stubs, as only the route name is compared.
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
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  expect(view.currentRoute()?.name).toBe(route);
});

test('at 200 % font size the greeting and the wallet card show their texts whole', async () => {
  const normal = Dimensions.get('window');
  Dimensions.set({ window: { ...normal, width: 390, fontScale: 2 } });
  try {
    const signedIn = await createSignedInController();
    serveWallet(signedIn.http, { balance: 125_000 });
    await renderWithApp(<CustomerHome />, { controller: signedIn.controller });
    // The greeting depends on the clock, so the pattern accepts all four times of day. The balance
    // is awaited because it arrives with the wallet's reply.
    const texts = [
      screen.getByText(/^Selamat (Pagi|Siang|Sore|Malam) Budi$/),
      await screen.findByText('Rp125.000'),
      ...['RavuPay', 'Top Up', 'Cairkan', 'RavuFood'].map((label) => screen.getByText(label)),
    ];
    // A line limit would cut them short instead of letting them wrap.
    for (const text of texts) expect(text.props.numberOfLines).toBeUndefined();
  } finally {
    // Window size is shared by the whole test file, so it is put back even when an expectation
    // fails. The home is still mounted here and may re-render, hence `act`.
    act(() => Dimensions.set({ window: normal }));
  }
});
