/*
 * Tests how a RavuPay transfer gets its authorisation token, running the TransactionSecurity
 * module and its PIN sheet over fakes for the HTTP client, biometrics, preferences and secure
 * storage. A sheet case prepares the fakes, starts the call without awaiting it, works the sheet,
 * then awaits the result and inspects requests and storage. That order matters, because the
 * promise stays pending while the sheet is open. The last group checks the locally kept data on
 * its own, up to its removal by a sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiException } from '@/core/network/ApiException';
import { AppController } from '@/core/state/AppController';

import { TransactionSecurity } from './TransactionSecurity';

import { createTestApi } from '@test/fakes/createTestApi';
import { fail } from '@test/fakes/FakeHttpClient';
import { fakeBiometrics, fakePreferences, fakeSecureStorage } from '@test/fakes/platform';
import { renderWithApp } from '@test/render';

const PIN_KEY = 'ravuna_transaction_pin';
const BIOMETRIC_KEY = 'ravuna_biometric_enabled';

/**
 * Registers a successful authorisation and mounts the app around an empty view, because the sheet
 * is opened through the overlays and not by a component of the test. `shown` is a mutable presence
 * flag that a test can turn off.
 */
async function setup() {
  const test = createTestApi();
  await test.signIn();
  test.http.on('POST', '/v1/security/authorize', { authorization_token: 'auth-token-1' });
  await renderWithApp(<View />, { api: test.api, http: test.http });
  return { ...test, shown: { current: true } };
}

/**
 * Waits for the field instead of reading it at once: `authorizeTransfer` awaits the preference
 * check, and possibly a prompt, before it opens the sheet.
 */
async function typePin(pin: string) {
  fireEvent.changeText(await screen.findByLabelText('PIN 6 digit'), pin);
}

/**
 * The async `act` lets the promise work started by the press settle before the test goes on.
 */
async function pressConfirm() {
  await act(async () => {
    fireEvent.press(screen.getByText('Konfirmasi'));
  });
}

const authorizeRequests = (http: ReturnType<typeof createTestApi>['http']) =>
  http.requestsTo('POST', '/v1/security/authorize');

describe('TransactionSecurity.authorizeTransfer', () => {
  it('asks for the PIN when biometrics are off, stores it and exchanges it for the token', async () => {
    const { api, http, shown } = await setup();
    // The device could confirm by biometrics here, but the preference is not seeded, so the empty
    // prompt list below shows that the user's choice alone keeps the prompt away.
    fakeBiometrics.set({ hasHardware: true, enrolled: true, result: true });
    // Not awaited yet: the call cannot finish until the sheet below is answered.
    const result = TransactionSecurity.authorizeTransfer(shown, api);

    expect(await screen.findByText('Konfirmasi dengan PIN')).toBeTruthy();
    expect(screen.getByText('Masukkan PIN 6 digit untuk mengirim RavuPay.')).toBeTruthy();
    await typePin('123456');
    await pressConfirm();

    await expect(result).resolves.toBe('auth-token-1');
    expect(fakeBiometrics.prompts).toHaveLength(0);
    // Can be read straight after the token arrives, because `authorizeTransfer` awaits the save
    // before it returns.
    expect(fakeSecureStorage.dump()[PIN_KEY]).toBe('123456');
    expect(authorizeRequests(http).map((r) => r.body)).toEqual([
      { pin: '123456', purpose: 'ravupay_transfer' },
    ]);
  });

  it('uses the stored PIN after a successful biometric prompt, without a sheet', async () => {
    const { api, http, shown } = await setup();
    fakeBiometrics.set({ hasHardware: true, enrolled: true, result: true });
    fakePreferences.seed({ [BIOMETRIC_KEY]: true });
    fakeSecureStorage.seed({ [PIN_KEY]: '654321' });

    await expect(TransactionSecurity.authorizeTransfer(shown, api)).resolves.toBe('auth-token-1');

    expect(fakeBiometrics.prompts).toEqual([
      { reason: 'Konfirmasi pengiriman RavuPay', allowDeviceCredential: true },
    ]);
    expect(screen.queryByText('Konfirmasi dengan PIN')).toBeNull();
    expect(authorizeRequests(http)[0]?.body).toEqual({ pin: '654321', purpose: 'ravupay_transfer' });
  });

  // Three ways to reach the sheet with biometrics on: a confirmed prompt finds no stored PIN, a
  // cancelled one yields false, and a failing one is caught and counted as not confirmed.
  it.each([
    ['the prompt succeeds but no PIN is stored yet', { result: true }],
    ['the prompt is cancelled', { result: false }],
    ['the prompt itself fails', { result: new Error('hardware') }],
  ])('still asks for the PIN when %s', async (_case, prompt) => {
    const { api, shown } = await setup();
    fakeBiometrics.set({ hasHardware: true, enrolled: true, ...prompt });
    fakePreferences.seed({ [BIOMETRIC_KEY]: true });
    const result = TransactionSecurity.authorizeTransfer(shown, api);

    await typePin('111222');
    await pressConfirm();

    await expect(result).resolves.toBe('auth-token-1');
    // One prompt in total: typing the PIN does not lead to a second biometric confirmation.
    expect(fakeBiometrics.prompts).toHaveLength(1);
  });

  it('ends with none and shows no sheet when the screen closed during a failed prompt', async () => {
    const { api, http, shown } = await setup();
    fakeBiometrics.set({ hasHardware: true, enrolled: true, result: false });
    fakePreferences.seed({ [BIOMETRIC_KEY]: true });
    // The presence is first read after the prompt, so turning it off beforehand takes the same
    // path as a page that closes while the prompt is open.
    shown.current = false;

    await expect(TransactionSecurity.authorizeTransfer(shown, api)).resolves.toBeUndefined();
    expect(screen.queryByLabelText('PIN 6 digit')).toBeNull();
    expect(authorizeRequests(http)).toHaveLength(0);
  });

  it('sends nothing when the PIN sheet is dismissed', async () => {
    const { api, http, shown } = await setup();
    const result = TransactionSecurity.authorizeTransfer(shown, api);
    // The sheet must be on screen before it can be dismissed.
    await screen.findByLabelText('PIN 6 digit');

    fireEvent(screen.getByLabelText('Tutup'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

    // A dismissed sheet gives no PIN, and `authorizeTransfer` returns before it reaches the
    // backend call or the save.
    await expect(result).resolves.toBeUndefined();
    expect(authorizeRequests(http)).toHaveLength(0);
    expect(fakeSecureStorage.dump()[PIN_KEY]).toBeUndefined();
  });

  it('passes a refused PIN on as the backend failure and never keeps the typo', async () => {
    const { api, http, shown } = await setup();
    http.on('POST', '/v1/security/authorize', fail(422, 'PIN_INVALID', 'PIN salah. Sisa 4 percobaan.'));
    // Catching here turns the rejection into a value, so it is already handled when it occurs
    // during the confirm press.
    const result = TransactionSecurity.authorizeTransfer(shown, api).catch((failure: unknown) => failure);
    await typePin('999999');
    await pressConfirm();

    const error = await result;
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('PIN salah. Sisa 4 percobaan.');
    // The save comes after the backend call, so a refused PIN does not reach storage.
    expect(fakeSecureStorage.dump()[PIN_KEY]).toBeUndefined();
  });

  it('forgets a stored PIN the backend calls wrong, so the next fingerprint confirmation asks for it', async () => {
    const { api, http, shown } = await setup();
    fakeBiometrics.set({ hasHardware: true, enrolled: true, result: true });
    fakePreferences.seed({ [BIOMETRIC_KEY]: true });
    fakeSecureStorage.seed({ [PIN_KEY]: '111111' });
    http.on('POST', '/v1/security/authorize', fail(422, 'PIN_INVALID', 'PIN salah. Sisa 4 percobaan.'));

    // The first round sends the stored 111111 without a sheet; the `PIN_INVALID` code makes the
    // module delete it and still rethrow the failure.
    await expect(TransactionSecurity.authorizeTransfer(shown, api)).rejects.toThrow('PIN salah.');
    expect(fakeSecureStorage.dump()[PIN_KEY]).toBeUndefined();

    http.on('POST', '/v1/security/authorize', { authorization_token: 'auth-token-2' });
    // The prompt succeeds again but now finds no stored PIN, so this round opens the sheet and
    // saves 222222 once it is accepted.
    const again = TransactionSecurity.authorizeTransfer(shown, api);
    await typePin('222222');
    await pressConfirm();
    await expect(again).resolves.toBe('auth-token-2');
    expect(authorizeRequests(http).map((r) => (r.body as { pin: string }).pin)).toEqual(['111111', '222222']);
    expect(fakeSecureStorage.dump()[PIN_KEY]).toBe('222222');
  });

  // Deletion depends on the error code, not on the call having failed: `UNAVAILABLE` says nothing
  // about the PIN, which stays usable for the next attempt.
  it('keeps the stored PIN when the refusal is not about the PIN', async () => {
    const { api, http, shown } = await setup();
    fakeBiometrics.set({ hasHardware: true, enrolled: true, result: true });
    fakePreferences.seed({ [BIOMETRIC_KEY]: true });
    fakeSecureStorage.seed({ [PIN_KEY]: '111111' });
    http.on('POST', '/v1/security/authorize', fail(503, 'UNAVAILABLE', 'Layanan sibuk'));

    await expect(TransactionSecurity.authorizeTransfer(shown, api)).rejects.toThrow('Layanan sibuk');
    expect(fakeSecureStorage.dump()[PIN_KEY]).toBe('111111');
  });
});

describe('TransactionSecurity.askPIN', () => {
  it('refuses five digits on the button, ignores the keyboard submit until six, then closes with them', async () => {
    // Called for the mounted app that shows the sheet; `askPIN` itself sends nothing to the
    // backend.
    await setup();
    const result = TransactionSecurity.askPIN({ current: true }, 'Masukkan PIN lama');
    const field = await screen.findByLabelText('PIN 6 digit');

    // The letter is dropped before the length is cut, so '12a345' leaves the five digits 12345,
    // one short of a valid PIN.
    fireEvent.changeText(field, '12a345');
    expect(field.props.value).toBe('12345');
    await pressConfirm();
    expect(screen.getByText('PIN harus terdiri dari 6 angka.')).toBeTruthy();

    fireEvent.changeText(field, '12345');
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    // The sheet's title is still there, so the submit with five digits left the promise pending,
    // and the earlier message has gone.
    expect(screen.getByText('Masukkan PIN lama')).toBeTruthy();
    expect(screen.queryByText('PIN harus terdiri dari 6 angka.')).toBeNull();

    // Seven digits are cut to the first six, 123456, which is long enough for the keyboard submit
    // to close the sheet.
    fireEvent.changeText(field, '1234567');
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    await expect(result).resolves.toBe('123456');
  });
});

describe('TransactionSecurity local data', () => {
  // Both conditions are needed: hardware without an enrolled biometric is as unusable as an
  // enrolment reported without hardware.
  it.each([
    [{ hasHardware: true, enrolled: true }, true],
    [{ hasHardware: true, enrolled: false }, false],
    [{ hasHardware: false, enrolled: true }, false],
  ])('biometricAvailable with %o is %s', async (device, expected) => {
    fakeBiometrics.set(device);
    await expect(TransactionSecurity.biometricAvailable()).resolves.toBe(expected);
  });

  it('reads an absent biometric preference as off and stores the choice', async () => {
    await expect(TransactionSecurity.biometricEnabled()).resolves.toBe(false);
    await TransactionSecurity.setBiometricEnabled(true);
    await expect(TransactionSecurity.biometricEnabled()).resolves.toBe(true);
  });

  it('leaves neither the PIN nor the biometric choice behind after sign-out', async () => {
    const test = createTestApi();
    await test.signIn();
    test.http.on('POST', '/v1/auth/logout', {});
    const controller = new AppController(test.api);
    // Both values are written through the module's own setters, so the test also holds if the
    // storage keys are renamed.
    await TransactionSecurity.savePIN('123456');
    await TransactionSecurity.setBiometricEnabled(true);

    await controller.signOut();

    expect(fakeSecureStorage.dump()).toEqual({});
    expect(fakePreferences.dump()).toEqual({});
    await expect(TransactionSecurity.biometricEnabled()).resolves.toBe(false);
  });
});
