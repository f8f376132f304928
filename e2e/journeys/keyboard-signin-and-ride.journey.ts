/*
 * Signs in and orders a ride using key presses alone, with the focus as the only guide to where
 * typing goes. The helpers read a name from the focused element and press Tab until that name
 * matches, so each step starts from where the previous one left the focus. The second half opens
 * the payment sheet and the offer dialog twice each, closing them once by a control and once by
 * Escape, and waits each time for the focus to return to the opener.
 */
import type { Page } from 'playwright-core';

import { randomPhone } from '../support/sandbox';
import {
  customerPin,
  customerPosition,
  destination,
  setSimulation,
  waitForThreeFares,
} from '../support/ride';
import { waitForSignedOut, waitForText } from '../support/screens';
import type { Journey } from '../support/types';

/** What the focused element is known by: its test id, its label and its text. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the body is the active element; the empty name lets the search go on.
    if (!element || element === document.body) return '';
    // The test id comes first when there is one, so patterns anchored with ^ match on it. A
    // control without a test id starts with its label or its text.
    return [
      element.getAttribute('data-testid'),
      element.getAttribute('aria-label'),
      element.innerText.trim().slice(0, 60),
    ]
      .filter(Boolean)
      .join(' / ');
  });
}

/** Presses Tab until the focus is on a control whose name matches, as a keyboard user would. */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<void> {
  const seen: string[] = [];
  // The limit ends the search when the control cannot be reached, as Tab would otherwise circle
  // for ever.
  for (let step = 0; step < limit; step++) {
    // Tab is pressed before the first look, so a control that already has the focus is passed
    // over. Callers that may start on their target check the focus themselves.
    await page.keyboard.press('Tab');
    const current = await focusedName(page);
    if (name.test(current)) return;
    seen.push(current);
  }
  throw new Error(`Tab never reached ${name}; it went through: ${seen.join(' | ')}`);
}

export default {
  name: 'with the keyboard alone: sign in with Tab and Enter, then order a ride; sheets and dialogs take and return the focus, and close on Escape',
  timeoutMs: 120_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    // An account with a profile and a PIN, signing in on a new browser.
    // No simulated driver answers: the search stays open for the offer dialog.
    await setSimulation(sandbox, { paused: true });
    const phone = randomPhone();
    await sandbox.request('POST', '/__sandbox/users', { phone, name: 'Siti Zebua', pin: customerPin });
    await ctx.context.grantPermissions(['geolocation'], { origin: ctx.appUrl });
    await ctx.context.setGeolocation({ ...customerPosition, accuracy: 10 });
    await ctx.openApp();
    await waitForSignedOut(page);

    await tabTo(page, /^start-button\b/);
    await page.keyboard.press('Enter');
    await tabTo(page, /^phone-field\b/);
    // Swaps the first three characters for a leading 0: a number of the form +62812… is typed as
    // 0812….
    await page.keyboard.type(`0${phone.slice(3)}`);
    await tabTo(page, /^consent-checkbox\b/);
    await page.keyboard.press('Enter');
    await tabTo(page, /Kirim kode OTP/);
    await page.keyboard.press('Enter');
    await waitForText(page, 'Masukkan kode OTP');
    const code = await ctx.readOtp(phone);
    // The code field may take the focus by itself; tabbing then would move off it.
    if (!(await focusedName(page)).startsWith('otp-field')) await tabTo(page, /^otp-field\b/);
    await page.keyboard.type(code);
    await tabTo(page, /^verify-otp-button\b|Verifikasi/);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor({ timeout: 20_000 });

    // The name must be a whole part between the slashes, so a longer text that merely contains it
    // does not match. The home gets a higher limit of 60 steps.
    await tabTo(page, /(^| \/ )RavuRide( \/|$)/, 60);
    await page.keyboard.press('Enter');
    await waitForText(page, 'Pilih layanan transport');
    // Waits until the pickup no longer shows its placeholder, that is, until a position has been
    // resolved.
    await page
      .getByTestId('ride-top-pickup')
      .filter({ hasNotText: 'Menentukan titik jemput...' })
      .waitFor({ timeout: 20_000 });
    await tabTo(page, /^edit-dropoff-location\b/);
    await page.keyboard.press('Enter');
    // As with the code field, Tab is used only if the search field did not take the focus on
    // opening.
    if (!(await focusedName(page)).startsWith('ride-inline-search-field')) {
      await tabTo(page, /^ride-inline-search-field\b/);
    }
    await page.keyboard.type(destination.query);
    await page
      .getByRole('button', { name: new RegExp(`^${destination.name},`) })
      .first()
      .waitFor();
    await tabTo(page, new RegExp(`${destination.name},`));
    await page.keyboard.press('Enter');
    await page.getByTestId('ride-top-dropoff').filter({ hasNotText: 'Pilih tujuan' }).waitFor();
    await waitForThreeFares(page);

    // The payment sheet takes the focus when it opens and gives it back to the strip when it closes.
    await tabTo(page, /^ride-payment-strip\b/);
    await page.keyboard.press('Enter');
    await page.getByTestId('payment-option-cash').waitFor();
    // The sheet can be visible before the focus has moved into it, so the focus is awaited rather
    // than read once.
    await page.waitForFunction(() =>
      Boolean(document.activeElement?.closest('[data-testid="ride-payment-sheet"]')),
    );
    await tabTo(page, /^payment-option-cash\b/);
    await page.keyboard.press('Enter');
    // Choosing cash closes the sheet, and the focus has five seconds to get back.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'ride-payment-strip',
      undefined,
      { timeout: 5_000 },
    );

    // Escape closes it too, the focus back on the strip.
    await page.keyboard.press('Enter');
    // Enter was pressed without a Tab before it, so the sheet opens again only if the focus really
    // returned to the strip.
    await page.getByTestId('payment-option-cash').waitFor();
    await page.waitForFunction(() =>
      Boolean(document.activeElement?.closest('[data-testid="ride-payment-sheet"]')),
    );
    await page.keyboard.press('Escape');
    // Waits for the sheet's content to leave the document, not merely to be hidden.
    await page.getByTestId('payment-option-cash').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'ride-payment-strip',
      undefined,
      { timeout: 5_000 },
    );

    await tabTo(page, /^find-driver-button\b/);
    await page.keyboard.press('Enter');
    await waitForText(page, 'Mencari pengemudi terdekat', 20_000);

    // A dialog does the same: the raise dialog takes the focus, and "Batal" hands it back.
    await tabTo(page, /^raise-offer-button\b/);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      Boolean(document.activeElement?.closest('[data-testid="ride-offer-dialog-surface"]')),
    );
    // Leaving by this button keeps the offer as it is, so the search goes on and the raise button
    // is still there to take the focus.
    await tabTo(page, /Batal/);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'raise-offer-button',
      undefined,
      { timeout: 5_000 },
    );
    // Escape closes the dialog as "Batal" does.
    await page.keyboard.press('Enter');
    await page.getByTestId('ride-offer-dialog-surface').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('ride-offer-dialog-surface').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'raise-offer-button',
      undefined,
      { timeout: 5_000 },
    );
  },
} satisfies Journey;
