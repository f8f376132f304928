import type { Page } from 'playwright-core';

import type { SandboxClient } from './sandbox';

/**
 * Pays the user's newest bill through the sandbox's gateway control while the checkout screen is
 * shown, then leaves that screen through its "Kembali" once it confirms the payment.
 */
export async function payNewestBillAndLeave(
  page: Page,
  sandbox: SandboxClient,
  phone: string,
  successText: string,
): Promise<void> {
  const bills = (await sandbox.request('GET', `/__sandbox/qris?phone=${encodeURIComponent(phone)}`)) as {
    checkout_url: string;
  }[];
  const newest = bills[0];
  if (!newest) throw new Error('no QRIS bill was created');
  await sandbox.request('POST', '/__sandbox/qris/pay', { checkout_url: newest.checkout_url });
  await page.getByText(successText, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('checkout-paid').getByRole('button', { name: 'Kembali' }).click();
}
