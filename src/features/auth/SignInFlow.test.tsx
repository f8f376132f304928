/*
 * Walks a new account through the real root screens, from welcome over code, profile and PIN setup
 * to the customer shell. Only HTTP, the device storage and the shell are replaced, so the test
 * covers how each step's result moves the root on to the next screen. All replies are registered
 * before the controller is initialized, so a request made during start already finds its answer.
 */
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { RavunaApp } from '@/app/RavunaApp';
import { AppController } from '@/core/state/AppController';

import { createTestApi } from '@test/fakes/createTestApi';
import { fail } from '@test/fakes/FakeHttpClient';
import { fakeSecureStorage } from '@test/fakes/platform';

// The shells are built elsewhere; here they only have to show that the gate let the user through.
jest.mock('@/features/customer/CustomerShell', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch Text itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { CustomerShell: () => <Text>Beranda pelanggan</Text> };
});

/**
 * The awaited act lets the request behind a button and the screen change that follows settle
 * before the next line queries the new screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('signing in a new account through the root screens', () => {
  it('goes from welcome through code, profile and PIN to the customer shell', async () => {
    const { api, http } = createTestApi();
    http.on('GET', '/v1/me', fail(401, 'UNAUTHORIZED', 'Sesi berakhir.'));
    http.on('POST', '/v1/auth/otp/request', {});
    http.on('POST', '/v1/auth/otp/verify', {
      access_token: 'a',
      refresh_token: 'r',
      user: { id: 'u-1', phone: '+6281234567890', name: 'Pengguna Ravuna' },
    });
    http.on('PATCH', '/v1/me', { id: 'u-1', name: 'Siti Aminah' });
    // Without a configured PIN the root has to stop at the setup screen after the profile, instead
    // of going straight to the shell.
    http.on('GET', '/v1/security/status', { pin_configured: false });
    // An account without a driver application gets a 404 here, and this must not keep it from
    // reaching the customer shell.
    http.on('GET', '/v1/drivers/application', fail(404, 'NOT_FOUND', 'Tidak ada.'));
    http.on('POST', '/v1/security/pin', {});
    const controller = new AppController(api);
    await controller.initialize();
    await renderAsync(<RavunaApp controller={controller} />);

    await press('start-button');
    await fireEventAsync.changeText(screen.getByTestId('phone-field'), '081234567890');
    await fireEventAsync.press(screen.getByTestId('consent-checkbox'));
    await press('request-otp-button');
    await fireEventAsync.changeText(screen.getByLabelText('Kode OTP 6 digit'), '123456');
    await press('verify-otp-button');

    expect(screen.getByText('Kenalan dulu, yuk')).toBeTruthy();
    // The code screen must be gone, not merely covered by the profile screen.
    expect(screen.queryByText('Masukkan kode OTP')).toBeNull();
    await fireEventAsync.changeText(screen.getByTestId('profile-name-field'), 'Siti Aminah');
    await press('complete-profile-button');

    expect(await screen.findByText('Amankan RavuPay')).toBeTruthy();
    await fireEventAsync.changeText(screen.getByLabelText('Buat PIN'), '246810');
    await fireEventAsync.changeText(screen.getByLabelText('Ulangi PIN'), '246810');
    await press('security-setup-button');

    expect(await screen.findByText('Beranda pelanggan')).toBeTruthy();
    // Comparing the whole store shows that both tokens survive the later steps and that the PIN is
    // the only thing added to them.
    expect(fakeSecureStorage.dump()).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      ravuna_transaction_pin: '246810',
    });
  });
});
