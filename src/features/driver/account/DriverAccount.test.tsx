/*
 * Drives the account screen's switch to customer mode against a fake HTTP client, with an approved
 * driver who is already in driver mode. A single mount sees a refused presence update and then an
 * accepted one, so the second press also proves that a failure leaves the switch usable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserMode } from '@/core/state/UserMode';

import { fail, ok } from '@test/fakes/FakeHttpClient';
import { createSignedInController, renderWithApp } from '@test/render';

import { DriverAccount } from './DriverAccount';

async function openAccount() {
  const signedIn = await createSignedInController({ driverStatus: 'approved', driverMode: true });
  await renderWithApp(<DriverAccount controller={signedIn.controller} hasActiveOrder={false} />, {
    controller: signedIn.controller,
  });
  return signedIn;
}

const switchToCustomer = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Beralih ke Pelanggan' })));

test('a refused going offline keeps the driver mode and says why', async () => {
  const { http, controller } = await openAccount();
  // `once` covers the first press alone; the lasting answer is registered just before the second
  // press.
  http.once('PATCH', '/v1/drivers/presence', fail(503, 'UNAVAILABLE', 'Server sedang sibuk.'));
  await switchToCustomer();
  expect(
    await screen.findByText('Belum dapat beralih ke mode Pelanggan: Server sedang sibuk.'),
  ).toBeOnTheScreen();
  expect(controller.mode).toBe(UserMode.driver);

  http.on('PATCH', '/v1/drivers/presence', ok({}));
  await switchToCustomer();
  await waitFor(() => expect(controller.mode).toBe(UserMode.customer));
});
