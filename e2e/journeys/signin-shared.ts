import type { Page } from 'playwright-core';

import { randomPhone } from '../support/sandbox';

/** A fresh number in both forms: the one typed on the login screen and the one the backend keeps. */
export function freshPhone(): { local: string; international: string } {
  const international = randomPhone();
  return { international, local: `0${international.slice(3)}` };
}

/** Welcome → login with consent → code screen, for `phone` typed in its local form. */
export async function requestCode(page: Page, localPhone: string): Promise<void> {
  await page.getByTestId('start-button').click();
  await page.getByTestId('phone-field').fill(localPhone);
  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('request-otp-button').click();
  await page.getByText('Masukkan kode OTP', { exact: true }).waitFor();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-field').fill(code);
}
