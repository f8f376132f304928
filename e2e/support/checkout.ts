import type { Page } from 'playwright-core';

import type { SandboxClient } from './sandbox';

/**
 * Pays the user's newest bill through the sandbox's gateway control while the checkout screen is
 * shown, then leaves that screen through its "Kembali" once it confirms the payment. While the checkout
 * screen is still a stand-in (no status check, no way back) the app is reloaded and `reopen` walks back
 * to the caller's screen.
 */
export async function payNewestBillAndLeave(
  page: Page,
  sandbox: SandboxClient,
  phone: string,
  successText: string,
  reopen: () => Promise<void>,
): Promise<void> {
  const bills = (await sandbox.request('GET', `/__sandbox/qris?phone=${encodeURIComponent(phone)}`)) as {
    checkout_url: string;
  }[];
  const newest = bills[0];
  if (!newest) throw new Error('no QRIS bill was created');
  await sandbox.request('POST', '/__sandbox/qris/pay', { checkout_url: newest.checkout_url });
  const confirmed = page.getByText(successText, { exact: true });
  const standIn = page.getByText('Pembayaran QRIS', { exact: true });
  await confirmed.or(standIn).first().waitFor({ timeout: 15_000 });
  if (await confirmed.isVisible()) await page.getByRole('button', { name: 'Kembali' }).click();
  else {
    await page.reload();
    await reopen();
  }
}
