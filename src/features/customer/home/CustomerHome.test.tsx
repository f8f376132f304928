import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformWebSocketServer } from '../../../../test/fakes/FakeWebSocket';
import { serveWallet } from '../../../../test/fakes/walletBackend';
import { createSignedInController, renderWithApp } from '../../../../test/render';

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
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  expect(view.currentRoute()?.name).toBe(route);
});
