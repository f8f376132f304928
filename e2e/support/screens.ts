import type { Page } from 'playwright-core';

/** Texts the root screens show; journeys wait on these rather than on layout details. */
export const rootTexts = {
  splash: 'Menyiapkan perjalananmu',
  securityCheck: 'Memeriksa keamanan akun...',
  securitySetup: 'Amankan RavuPay',
} as const;

export async function waitForText(page: Page, text: string, timeoutMs?: number): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
}

export async function waitForTextGone(page: Page, text: string, timeoutMs?: number): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: timeoutMs });
}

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
