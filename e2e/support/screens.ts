import type { Page } from 'playwright-core';

/** Texts the root screens show; journeys wait on these rather than on layout details. */
export const rootTexts = {
  splash: 'Menyiapkan perjalananmu',
  securityCheck: 'Memeriksa keamanan akun...',
  securitySetup: 'Amankan RavuPay',
} as const;

/**
 * Waits until the text is shown somewhere. Pages below the top one stay in the DOM, hidden, and may
 * hold the same text (the home's open-ride banner under the ride page), so only visible copies count.
 */
export async function waitForText(page: Page, text: string, timeoutMs?: number): Promise<void> {
  await visibleText(page, text).waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Waits until no visible copy of the text is left. */
export async function waitForTextGone(page: Page, text: string, timeoutMs?: number): Promise<void> {
  await visibleText(page, text).waitFor({ state: 'hidden', timeout: timeoutMs });
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The signed-out root screen: the welcome page with its start button. */
export async function waitForSignedOut(page: Page, timeoutMs?: number): Promise<void> {
  await page.getByTestId('start-button').first().waitFor({ state: 'visible', timeout: timeoutMs });
}

/** The PIN setup root screen, shown to a complete account without a PIN once the check has passed. */
export async function waitForSecuritySetup(page: Page, timeoutMs?: number): Promise<void> {
  await waitForText(page, rootTexts.securitySetup, timeoutMs);
}

/** The app bar's back arrow of the page on top ("Kembali"); earlier pages stay in the DOM, hidden. */
export async function appBarBack(page: Page): Promise<void> {
  await page.getByTestId('header-back-button').filter({ visible: true }).last().click();
}
