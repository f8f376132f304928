/*
 * Checks the sign-in page from typing a number to landing on the code screen, with the backend
 * faked. renderLogin mounts the page with a stub for the code screen, where only the route
 * matters, and the real legal page, whose text is read. It also registers a successful code
 * request, which tests replace when they need a refusal or a reply held back.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';

import { fail, ok } from '@test/fakes/FakeHttpClient';
import { renderWithApp } from '@test/render';

import { LegalDocumentPage } from './LegalDocumentPage';
import { LoginPage } from './LoginPage';

async function renderLogin() {
  const app = await renderWithApp(<LoginPage />, {
    screens: { Otp: 'stub', LegalDocument: LegalDocumentPage },
  });
  app.http?.on('POST', '/v1/auth/otp/request', { phone: '+6281234567890' });
  return app;
}

/**
 * A function, so the button is looked up again on every use and the assertion sees it as last
 * rendered.
 */
const requestButton = () => screen.getByTestId('request-otp-button');
const typePhone = (text: string) => fireEventAsync.changeText(screen.getByTestId('phone-field'), text);
const tickConsent = () => fireEventAsync.press(screen.getByTestId('consent-checkbox'));

describe('LoginPage', () => {
  // Each of the first two rows lacks one condition: consent, then a long enough number. The third
  // has both. The last column is the expected disabled state.
  it.each([
    ['stays disabled for a valid number until consent is given', '081234567890', false, true],
    ['stays disabled with consent while the number has only seven digits', '0812345', true, true],
    ['is enabled with consent and a valid number', '081234567890', true, false],
  ])('the request button %s', async (_case, phone, agreed, disabled) => {
    await renderLogin();
    await typePhone(phone);
    if (agreed) await tickConsent();
    if (disabled) expect(requestButton()).toBeDisabled();
    else expect(requestButton()).toBeEnabled();
  });

  it('keeps only digits and at most 13 of them', async () => {
    await renderLogin();
    await typePhone('08a12-b34');
    // The letters and the dash are dropped, leaving 6 digits. The next input has 14 digits and
    // loses its last one.
    expect(screen.getByTestId('phone-field')).toHaveProp('value', '081234');
    await typePhone('08123456789012');
    expect(screen.getByTestId('phone-field')).toHaveProp('value', '0812345678901');
  });

  it('requests the code for the international form, opens the code screen, and is ready again on return', async () => {
    const app = await renderLogin();
    // Starts as a no-op and becomes the resolver of the pending reply once the request is made.
    // Holding the reply back is what makes the busy state visible to the assertions.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    app.http?.on('POST', '/v1/auth/otp/request', () => new Promise((resolve) => (answer = resolve)));
    await typePhone('081234567890');
    await tickConsent();
    await act(async () => {
      fireEvent.press(requestButton());
    });
    expect(screen.getByText('Mengirim...')).toBeTruthy();
    expect(requestButton()).toBeDisabled();

    // Only now does the request finish, so the navigation checked below cannot have come before
    // the backend's answer.
    await act(async () => answer(ok({})));
    expect(app.http?.requestsTo('POST', '/v1/auth/otp/request').map((r) => r.body)).toEqual([
      { phone: '+6281234567890' },
    ]);
    expect(app.currentRoute()).toEqual({
      name: 'Otp',
      params: { phone: '+6281234567890', sentAt: expect.any(Number) },
    });

    // Going back must also end the page's running action; otherwise the button would still show
    // its busy label and stay disabled.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Kirim kode OTP')).toBeTruthy();
    expect(requestButton()).toBeEnabled();
  });

  it('shows the backend message and lets the user try again', async () => {
    const app = await renderLogin();
    app.http?.on(
      'POST',
      '/v1/auth/otp/request',
      fail(429, 'RATE_LIMITED', 'Tunggu 42 detik sebelum meminta kode baru.'),
    );
    await typePhone('081234567890');
    await tickConsent();
    await act(async () => {
      fireEvent.press(requestButton());
    });

    expect(screen.getByText('Tunggu 42 detik sebelum meminta kode baru.')).toBeTruthy();
    expect(screen.getByText('Kirim kode OTP')).toBeTruthy();
    expect(requestButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
    // A refused request must not open the code screen, as no code was sent.
    expect(app.currentRoute()?.name).not.toBe('Otp');
  });

  it.each([
    ['Baca Syarat', 'Syarat Layanan', 'Penggunaan layanan'],
    ['Baca Privasi', 'Kebijakan Privasi', 'Data yang dikumpulkan'],
  ])('%s opens the legal text', async (link, title, firstHeading) => {
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByText(link));
    });
    // The title can appear in the app bar as well as in the page, and getByText throws on more
    // than one match.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(firstHeading)).toBeTruthy();
    expect(screen.getByText('Terakhir diperbarui: 29 Oktober 2026')).toBeTruthy();
  });
});
