import type { Page } from 'playwright-core';

/**
 * Presses the pay button of the gateway's page inside the checkout screen's frame, then leaves that
 * screen through its "Kembali" once it confirms the payment. The page's context must route the
 * gateway's host to the sandbox (`routeGatewayToSandbox`) before the checkout screen opens.
 */
export async function payOnGatewayAndLeave(page: Page, successText: string): Promise<void> {
  const gateway = page.frameLocator('iframe[title="Halaman pembayaran"]');
  await gateway.getByRole('button', { name: 'Bayar sekarang (simulasi)' }).click({ timeout: 15_000 });
  await page.getByText(successText, { exact: true }).waitFor({ timeout: 15_000 });
  // The paid view's own button, not the header's arrow of the same name.
  await page.getByTestId('checkout-paid').getByRole('button', { name: 'Kembali' }).click();
}
