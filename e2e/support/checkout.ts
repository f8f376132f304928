import type { Page } from 'playwright-core';

import { pressUntil } from './faults';

/**
 * Presses the pay button of the gateway's page inside the checkout screen's frame until the screen
 * confirms the payment: under load a press can land while the frame's page is still settling and
 * submit nothing (paying a paid bill again changes nothing). The page's context must route the
 * gateway's host to the sandbox (`routeGatewayToSandbox`) before the checkout screen opens.
 */
export async function payOnGateway(page: Page, successText: string): Promise<void> {
  const gateway = page.frameLocator('iframe[title="Halaman pembayaran"]');
  const pay = gateway.getByRole('button', { name: 'Bayar sekarang (simulasi)' });
  await pay.waitFor({ timeout: 15_000 });
  await pressUntil(page, pay, page.getByText(successText, { exact: true }), {
    waitMs: 8_000,
    timeoutMs: 45_000,
  });
}

/** Pays as above, then leaves the checkout screen through its "Kembali". */
export async function payOnGatewayAndLeave(page: Page, successText: string): Promise<void> {
  await payOnGateway(page, successText);
  // The paid view's own button, not the header's arrow of the same name.
  await page.getByTestId('checkout-paid').getByRole('button', { name: 'Kembali' }).click();
}
