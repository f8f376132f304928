/*
 * Checks how a one-time code is typed, verified and resent, with time under the tests' control.
 * Fake timers are installed before each test, so the countdown moves only when tick or
 * setSystemTime moves the clock. renderOtp pushes the page onto a stack and may pass the time the
 * code was sent; without it the page counts from its own opening. The resend tests must first tick
 * through the full 60 seconds, as the button is disabled until then.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { fail } from '@test/fakes/FakeHttpClient';
import { renderWithApp } from '@test/render';

import { OtpPage } from './OtpPage';

const PHONE = '+6281234567890';

/**
 * Starts from an empty screen and pushes the code page on top, so it opens with route params and
 * with a screen beneath it, as it does after the sign-in page.
 */
async function renderOtp(sentAt?: number) {
  const app = await renderWithApp(<View />, { screens: { Otp: OtpPage } });
  app.http?.on('POST', '/v1/auth/otp/request', { phone: PHONE });
  await act(async () => navigationRef.dispatch(StackActions.push('Otp', { phone: PHONE, sentAt })));
  return app;
}

const codeField = () => screen.getByLabelText('Kode OTP 6 digit');
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Advances one second per act so that React renders between ticks. The page decides from the last
 * rendered count whether its interval goes on, which one big step would not exercise.
 */
const tick = async (seconds: number) => {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};

// The fake timers replace Date as well, so they must be in place before a test renders the page or
// works out a sentAt.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OtpPage', () => {
  it('shows the number in its local form and takes digits only, six at most', async () => {
    await renderOtp();
    // The route holds +6281234567890; the page shows the local form, with 0 in place of +62.
    expect(screen.getByText('Kode 6 digit sudah dikirim ke 081234567890.')).toBeTruthy();
    fireEvent.changeText(codeField(), '12ab34');
    expect(codeField()).toHaveProp('value', '1234');
    fireEvent.changeText(codeField(), '12345678');
    expect(codeField()).toHaveProp('value', '123456');
  });

  it('refuses a short code without asking the backend', async () => {
    const app = await renderOtp();
    // Five digits, one short of a full code, so the page answers by itself.
    fireEvent.changeText(codeField(), '12345');
    await press('verify-otp-button');
    expect(screen.getByText('Masukkan kode OTP 6 digit')).toBeTruthy();
    expect(app.http?.requestsTo('POST', '/v1/auth/otp/verify')).toHaveLength(0);
  });

  it('keeps the code after a refused verification and clears the message on the next change', async () => {
    const app = await renderOtp();
    app.http?.on(
      'POST',
      '/v1/auth/otp/verify',
      fail(422, 'OTP_INVALID', 'Kode OTP salah. Sisa 4 percobaan.'),
    );
    fireEvent.changeText(codeField(), '123456');
    await press('verify-otp-button');

    expect(screen.getByText('Kode OTP salah. Sisa 4 percobaan.')).toBeTruthy();
    expect(codeField()).toHaveProp('value', '123456');
    expect(screen.getByText('Verifikasi dan masuk')).toBeTruthy();
    expect(app.http?.requestsTo('POST', '/v1/auth/otp/verify')[0]?.body).toEqual({
      phone: PHONE,
      code: '123456',
      device_id: 'ravuna-mobile',
    });

    // Deleting one digit is enough to remove the message, since it spoke of the code as it was.
    fireEvent.changeText(codeField(), '12345');
    expect(screen.queryByText('Kode OTP salah. Sisa 4 percobaan.')).toBeNull();
  });

  it('signs in with the international number and the code', async () => {
    const app = await renderOtp();
    app.http?.on('POST', '/v1/auth/otp/verify', {
      access_token: 'a',
      refresh_token: 'r',
      user: { id: 'u-9', name: '' },
    });
    fireEvent.changeText(codeField(), '654321');
    await press('verify-otp-button');

    expect(app.controller.isAuthenticated).toBe(true);
    expect(app.controller.phone).toBe(PHONE);
    // The reply has an empty name, so the user is signed in but still has a profile to complete.
    expect(app.controller.profileComplete).toBe(false);
  });

  it('counts down from 60, then resends with the local number and counts down again', async () => {
    const app = await renderOtp();
    const resend = () => screen.getByTestId('resend-otp-button');
    expect(screen.getByText('Kirim ulang dalam 60d')).toBeTruthy();
    expect(resend()).toBeDisabled();

    // 60 − 15 = 45, and another 45 ticks bring the count to 0, which changes the label and enables
    // the button.
    await tick(15);
    expect(screen.getByText('Kirim ulang dalam 45d')).toBeTruthy();
    await tick(45);
    expect(screen.getByText('Kirim ulang kode')).toBeTruthy();
    expect(resend()).toBeEnabled();

    await press('resend-otp-button');
    // A resend sends the local form of the number, unlike the verification, which sends the
    // international one.
    expect(app.http?.requestsTo('POST', '/v1/auth/otp/request').map((r) => r.body)).toEqual([
      { phone: '081234567890' },
    ]);
    expect(screen.getByText('Kirim ulang dalam 60d')).toBeTruthy();
    // The page's params say when, so a reload goes on counting from this code.
    expect(app.currentRoute()?.params).toEqual({ phone: PHONE, sentAt: Date.now() });
    await tick(1);
    expect(screen.getByText('Kirim ulang dalam 59d')).toBeTruthy();
  });

  it('counts from when the code was sent, also when the timer fired late (a hidden browser tab)', async () => {
    // Moves the clock without firing any timer. With the tick that follows, 51 seconds have passed
    // and 60 − 51 = 9 is shown; a counter lowered by one per tick would show 59.
    await renderOtp();
    // Time passes while the interval is held back, as a browser does in a background tab.
    jest.setSystemTime(Date.now() + 50_000);
    await tick(1);
    expect(screen.getByText('Kirim ulang dalam 9d')).toBeTruthy();
  });

  // 60 − 16 = 44. After 75 seconds the result would be negative and is held at 0, so resending is
  // open. A time 5 seconds ahead counts as now and gives the full 60.
  it.each([
    ['sent 16 seconds ago', 16_000, 'Kirim ulang dalam 44d'],
    ['sent over a minute ago', 75_000, 'Kirim ulang kode'],
    ['sent "in the future" by a wrong clock', -5_000, 'Kirim ulang dalam 60d'],
  ])('a page rebuilt for a code %s goes on with its countdown', async (_case, ago, shown) => {
    await renderOtp(Date.now() - ago);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('clears the line of a wrong code once a new code was sent', async () => {
    const app = await renderOtp();
    app.http?.on('POST', '/v1/auth/otp/verify', fail(422, 'OTP_INVALID', 'Kode OTP salah. Coba lagi.'));
    fireEvent.changeText(codeField(), '000000');
    await press('verify-otp-button');
    expect(screen.getByText('Kode OTP salah. Coba lagi.')).toBeTruthy();

    // The wrong code's message must survive this wait, as only a change of the code, another
    // attempt or a successful resend clears it.
    await tick(60);
    await press('resend-otp-button');
    expect(screen.getByText('Kirim ulang dalam 60d')).toBeTruthy();
    expect(screen.queryByText('Kode OTP salah. Coba lagi.')).toBeNull();
  });

  it('shows a refused resend and stays ready to resend', async () => {
    const app = await renderOtp();
    app.http?.on(
      'POST',
      '/v1/auth/otp/request',
      fail(429, 'RATE_LIMITED', 'Tunggu 5 detik sebelum meminta kode baru.'),
    );
    await tick(60);
    await press('resend-otp-button');
    expect(screen.getByText('Tunggu 5 detik sebelum meminta kode baru.')).toBeTruthy();
    // The countdown restarts only after a successful reply, so a refusal leaves the count at 0 and
    // the button ready.
    expect(screen.getByText('Kirim ulang kode')).toBeTruthy();
  });
});
