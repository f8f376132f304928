/*
 * Exercises the first creation of a transaction PIN for an account that has none. A helper renders
 * the page with a successful creation reply, and tests then fill both fields, optionally turn on
 * the fingerprint, and save. The checks cover local refusals, the normal path, server failures
 * that are settled by asking for the security status, and device failures after the PIN exists.
 * They compare the controller's state with the contents of secure storage and preferences, because
 * these can rightly differ.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { fail } from '@test/fakes/FakeHttpClient';
import { fakeBiometrics, fakePreferences, fakeSecureStorage } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

import { SecuritySetupPage } from './SecuritySetupPage';

/**
 * The controller starts with pinConfigured false, so a later true can only come from the save.
 * Tests that need a failing creation register another reply for the same POST after this call.
 */
async function renderSetup() {
  const signedIn = await createSignedInController({ pinConfigured: false });
  signedIn.http.on('POST', '/v1/security/pin', {});
  const app = await renderWithApp(<SecuritySetupPage />, { controller: signedIn.controller });
  return { ...app, http: signedIn.http };
}

async function enterPins(pin: string, confirmation: string) {
  await fireEventAsync.changeText(screen.getByLabelText('Buat PIN'), pin);
  await fireEventAsync.changeText(screen.getByLabelText('Ulangi PIN'), confirmation);
}

/**
 * The awaited act lets the whole save chain settle, which is why the tests can follow it with
 * synchronous getByText checks.
 */
const pressSave = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('security-setup-button'));
  });
};

describe('SecuritySetupPage', () => {
  // Each row isolates one rule: 12345 matches its repetition, so only the length can refuse it,
  // while 123456 and 123457 both have six digits and fail only on the comparison.
  it.each([
    ['a five-digit PIN', '12345', '12345', 'PIN harus terdiri dari 6 angka.'],
    ['two different PINs', '123456', '123457', 'Konfirmasi PIN tidak sama.'],
  ])('refuses %s without a request', async (_case, pin, confirmation, message) => {
    const { http } = await renderSetup();
    await enterPins(pin, confirmation);
    await pressSave();
    expect(screen.getByText(message)).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  it('takes digits only in the PIN fields', async () => {
    await renderSetup();
    // Dropping the letters leaves 123456789, and the limit of six digits cuts that to 123456.
    await enterPins('12ab3456789', '');
    expect(screen.getByLabelText('Buat PIN')).toHaveProp('value', '123456');
  });

  it('without biometrics shows no switch, creates the PIN and stores it with biometrics off', async () => {
    const { http, controller } = await renderSetup();
    expect(screen.queryByText('Gunakan sidik jari')).toBeNull();
    await enterPins('246810', '246810');
    await pressSave();

    expect(http.requestsTo('POST', '/v1/security/pin').map((r) => r.body)).toEqual([{ pin: '246810' }]);
    expect(controller.pinConfigured).toBe(true);
    expect(fakeSecureStorage.dump().ravuna_transaction_pin).toBe('246810');
    // The preference is written as false even though no switch was shown, because the page stores
    // its choice after each successful creation.
    expect(fakePreferences.dump()).toEqual({ ravuna_biometric_enabled: false });
  });

  it('with the fingerprint switch on stores the PIN and the preference on', async () => {
    fakeBiometrics.set({ hasHardware: true, enrolled: true });
    await renderSetup();
    // The switch is awaited because availability is read after the first render and the card
    // appears only once that answer is in.
    await fireEventAsync(await screen.findByLabelText('Gunakan sidik jari'), 'valueChange', true);
    await enterPins('246810', '246810');
    await pressSave();

    expect(fakeSecureStorage.dump().ravuna_transaction_pin).toBe('246810');
    expect(fakePreferences.dump()).toEqual({ ravuna_biometric_enabled: true });
  });

  it('shows a refused PIN inline, keeps both entries and stores nothing', async () => {
    const { http, controller } = await renderSetup();
    // After a refusal the page asks whether a PIN exists nevertheless. Unless that is confirmed,
    // the original failure is rethrown and shown under the form.
    http.on('POST', '/v1/security/pin', fail(422, 'PIN_WEAK', 'PIN terlalu mudah ditebak.'));
    await enterPins('111111', '111111');
    await pressSave();

    expect(screen.getByText('PIN terlalu mudah ditebak.')).toBeTruthy();
    expect(screen.getByLabelText('Buat PIN')).toHaveProp('value', '111111');
    expect(screen.getByLabelText('Ulangi PIN')).toHaveProp('value', '111111');
    expect(controller.pinConfigured).toBe(false);
    expect(fakeSecureStorage.dump().ravuna_transaction_pin).toBeUndefined();
  });

  it('after "already made" for a PIN whose first answer was lost, reloads the status and leaves setup', async () => {
    fakeBiometrics.set({ hasHardware: true, enrolled: true });
    const { http, controller } = await renderSetup();
    http.on(
      'POST',
      '/v1/security/pin',
      fail(409, 'PIN_ALREADY_SET', 'PIN sudah dibuat. Gunakan menu Ubah PIN.'),
    );
    // This answer turns the 409 into a finished setup: the page's own check sees an existing PIN,
    // and the controller then reloads its status.
    http.on('GET', '/v1/security/status', { pin_configured: true });
    await fireEventAsync(await screen.findByLabelText('Gunakan sidik jari'), 'valueChange', true);
    await enterPins('246810', '246810');
    await pressSave();

    expect(controller.pinConfigured).toBe(true);
    expect(controller.securityStatusLoaded).toBe(true);
    expect(screen.queryByText('PIN sudah dibuat. Gunakan menu Ubah PIN.')).toBeNull();
    // The PIN on the server may differ from the one just typed, so 246810 must not be kept on the
    // device. The fingerprint choice does not depend on which PIN it is and is stored all the
    // same.
    expect(fakeSecureStorage.dump().ravuna_transaction_pin).toBeUndefined();
    expect(fakePreferences.dump()).toEqual({ ravuna_biometric_enabled: true });
  });

  it('shows a failure while the status says there is still no PIN', async () => {
    const { http, controller } = await renderSetup();
    http.on('POST', '/v1/security/pin', fail(503, 'UNAVAILABLE', 'Layanan sibuk.'));
    http.on('GET', '/v1/security/status', { pin_configured: false });
    await enterPins('246810', '246810');
    await pressSave();

    expect(screen.getByText('Layanan sibuk.')).toBeTruthy();
    // One status request means the check found no PIN and the reload meant for an existing one was
    // skipped.
    expect(http.requestsTo('GET', '/v1/security/status')).toHaveLength(1);
    expect(controller.pinConfigured).toBe(false);
  });

  it('tells in a snack bar when the device cannot keep the PIN or the choice once the PIN exists', async () => {
    const { controller } = await renderSetup();
    // Both device writes fail once. The rejected PIN write must not stop the attempt to store the
    // fingerprint choice, and neither may undo the PIN that the server has already accepted.
    jest
      .spyOn(fakeSecureStorage, 'setItem')
      .mockRejectedValueOnce(new Error('Penyimpanan aman perangkat tidak dapat dipakai.'));
    jest.spyOn(fakePreferences, 'setBool').mockRejectedValueOnce(new Error('Pengaturan tidak tersimpan.'));
    await enterPins('246810', '246810');
    await pressSave();

    expect(controller.pinConfigured).toBe(true);
    expect(await screen.findByText('Penyimpanan aman perangkat tidak dapat dipakai.')).toBeTruthy();
  });
});
