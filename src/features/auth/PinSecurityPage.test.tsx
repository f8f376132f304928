/*
 * Exercises the PIN settings page of a signed-in user against fakes for HTTP, secure storage,
 * preferences, biometrics and the app lifecycle. Tests render through one helper that waits until
 * the page has loaded, then work the fingerprint switch or press the change button and answer the
 * PIN sheets in the order the page opens them. Outcomes are read from the screen, from the
 * recorded requests and from what the storage fakes hold.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { fail } from '@test/fakes/FakeHttpClient';
import { fakeAppLifecycle, fakeBiometrics, fakePreferences, fakeSecureStorage } from '@test/fakes/platform';
import { createSignedInController, renderWithApp } from '@test/render';

import { PinSecurityPage } from './PinSecurityPage';

/**
 * Waiting for the "PIN aktif" card matters because the page shows a loading view until it has read
 * the biometric setting. Biometrics and preferences must therefore be set before this call, while
 * a reply for the PATCH may be registered again after it, as the refusal test does.
 */
async function renderSettings() {
  const signedIn = await createSignedInController();
  signedIn.http.on('PATCH', '/v1/security/pin', {});
  await renderWithApp(<PinSecurityPage />, { controller: signedIn.controller });
  await screen.findByText('PIN aktif');
  return signedIn;
}

/**
 * Looking for the title first ties each answer to the intended sheet, since all three share the
 * same field label and confirm button. A null answer dismisses the sheet through its accessibility
 * action instead of typing a PIN.
 */
async function answerSheet(title: string, pin: string | null) {
  expect(await screen.findByText(title)).toBeTruthy();
  if (pin === null) {
    fireEvent(screen.getByLabelText('Tutup'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    return;
  }
  fireEvent.changeText(screen.getByLabelText('PIN 6 digit'), pin);
  // The awaited act lets the page continue after the sheet's answer, so its next step can render
  // before the helper returns.
  await act(async () => {
    fireEvent.press(screen.getByText('Konfirmasi'));
  });
}

const startChange = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-pin-button'));
  });
};

describe('PinSecurityPage', () => {
  it('hides the fingerprint switch on a device without biometrics, whatever is stored', async () => {
    // The stored preference is on but no biometrics are set up, so the card must depend on
    // availability and not on the preference.
    fakePreferences.seed({ ravuna_biometric_enabled: true });
    await renderSettings();
    expect(screen.queryByText('Sidik jari')).toBeNull();
  });

  it('offers the fingerprint once one is enrolled while the app was away', async () => {
    const now = jest.spyOn(Date, 'now');
    await renderSettings();
    expect(screen.queryByText('Sidik jari')).toBeNull();

    fakeBiometrics.set({ hasHardware: true, enrolled: true });
    await act(async () => fakeAppLifecycle.setForeground(false));
    // The argument is computed through the spy before the value is fixed, so the clock stands one
    // minute ahead when the app returns to the foreground.
    now.mockReturnValue(Date.now() + 60_000);
    await act(async () => fakeAppLifecycle.setForeground(true));
    expect(await screen.findByLabelText('Sidik jari')).toHaveProp('value', false);
    now.mockRestore();
  });

  it('shows the stored choice and stores a change of the switch', async () => {
    fakeBiometrics.set({ hasHardware: true, enrolled: true });
    fakePreferences.seed({ ravuna_biometric_enabled: true });
    await renderSettings();
    const toggle = screen.getByLabelText('Sidik jari');
    expect(toggle).toHaveProp('value', true);

    await fireEventAsync(toggle, 'valueChange', false);
    // The whole dump is compared, so a write under another key would fail the test too.
    expect(fakePreferences.dump()).toEqual({ ravuna_biometric_enabled: false });
    expect(screen.getByLabelText('Sidik jari')).toHaveProp('value', false);
  });

  it('changes the PIN through three sheets and stores the new one', async () => {
    const { http } = await renderSettings();
    // An old value in storage makes the overwrite visible: the final check can only pass if 222222
    // replaced 111111.
    fakeSecureStorage.seed({ ravuna_transaction_pin: '111111' });
    await startChange();
    await answerSheet('Masukkan PIN lama', '111111');
    await answerSheet('Buat PIN baru', '222222');
    await answerSheet('Ulangi PIN baru', '222222');

    expect(await screen.findByText('PIN berhasil diubah.')).toBeTruthy();
    // Comparing the complete list of bodies proves that one request was sent and that the repeated
    // PIN is not part of it.
    expect(http.requestsTo('PATCH', '/v1/security/pin').map((r) => r.body)).toEqual([
      { current_pin: '111111', new_pin: '222222' },
    ]);
    expect(fakeSecureStorage.dump().ravuna_transaction_pin).toBe('222222');
  });

  // Each row ends in null, so its length is the number of sheets opened: the third row answers
  // 111111 and 222222, then dismisses the repeat sheet.
  it.each([
    ['the old PIN sheet', [null]],
    ['the new PIN sheet', ['111111', null]],
    ['the repeat sheet', ['111111', '222222', null]],
  ])('sends nothing when %s is dismissed', async (_case, answers) => {
    const { http } = await renderSettings();
    const titles = ['Masukkan PIN lama', 'Buat PIN baru', 'Ulangi PIN baru'];
    await startChange();
    for (const [index, answer] of answers.entries()) await answerSheet(titles[index]!, answer);

    // Pending promises get a turn here, so a request sent late would still be counted by the next
    // check.
    await act(async () => undefined);
    expect(http.requests).toHaveLength(0);
    expect(screen.queryByLabelText('PIN 6 digit')).toBeNull();
  });

  it('stops on a mismatched repetition without a request', async () => {
    const { http } = await renderSettings();
    await startChange();
    await answerSheet('Masukkan PIN lama', '111111');
    await answerSheet('Buat PIN baru', '222222');
    await answerSheet('Ulangi PIN baru', '333333');
    expect(await screen.findByText('Konfirmasi PIN baru tidak sama.')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  it('shows a refused old PIN and leaves the stored PIN alone', async () => {
    const { http } = await renderSettings();
    fakeSecureStorage.seed({ ravuna_transaction_pin: '111111' });
    http.on('PATCH', '/v1/security/pin', fail(422, 'PIN_INVALID', 'PIN lama salah.'));
    await startChange();
    await answerSheet('Masukkan PIN lama', '999999');
    await answerSheet('Buat PIN baru', '222222');
    await answerSheet('Ulangi PIN baru', '222222');
    expect(await screen.findByText('PIN lama salah.')).toBeTruthy();
    // The refusal must end the change before the device copy is written, otherwise 222222 would be
    // stored while the server keeps the old PIN.
    expect(fakeSecureStorage.dump().ravuna_transaction_pin).toBe('111111');
  });
});
