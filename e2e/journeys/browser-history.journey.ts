import { openAsCustomer, openRideScreen } from '../support/ride';
import { waitForSignedOut, waitForText } from '../support/screens';
import type { Journey } from '../support/types';

/** The app's address below its origin, query included. */
function address(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

export default {
  name: 'the browser’s back, forward and reload walk the app’s pages and never leave it',
  timeoutMs: 120_000,
  async run(ctx) {
    const { page } = ctx;
    await ctx.openApp();
    await waitForSignedOut(page);
    await page.getByTestId('start-button').click();
    await page.getByText('Baca Syarat', { exact: true }).click();
    await waitForText(page, 'Syarat Layanan');
    if (address(page.url()) !== '/dokumen?kind=terms') throw new Error(`terms at ${page.url()}`);

    // Back returns to the login page and forward to the terms, inside the app.
    await page.goBack();
    await page.getByTestId('phone-field').waitFor();
    if (!address(page.url()).startsWith('/masuk')) throw new Error(`back went to ${page.url()}`);
    await page.goForward();
    await waitForText(page, 'Syarat Layanan');
    // A reload stays on the page, with the root screen under it for the header's "Kembali".
    await page.reload();
    await waitForText(page, 'Syarat Layanan', 20_000);
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await waitForSignedOut(page);

    // Signed in: the wallet's back button speaks Indonesian, and a reload mid-ride reopens the ride.
    await ctx.context.clearCookies();
    await openAsCustomer(ctx);
    await page.getByLabel('Buka RavuPay').first().click();
    if (address(page.url()) !== '/ravupay') throw new Error(`the wallet at ${page.url()}`);
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();

    // A sheet open when the browser goes back closes with its page instead of floating over the home.
    await page.getByLabel('Buka RavuPay').first().click();
    await page.getByRole('button', { name: 'Top Up' }).first().click();
    await page.getByText('Isi RavuPay lewat QRIS').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();
    await page.getByTestId('topup-sheet').waitFor({ state: 'hidden', timeout: 5_000 });
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().click({ trial: true });

    await openRideScreen(page);
    if (!address(page.url()).startsWith('/perjalanan')) throw new Error(`the ride screen at ${page.url()}`);
    await page.reload();
    await waitForText(page, 'Pilih layanan transport', 30_000);
    await page.goBack();
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();
    if (page.url().startsWith('about:')) throw new Error('back left the app');
    if (address(page.url()) !== '/') throw new Error(`home at ${page.url()}`);

    // An address whose page cannot be rebuilt opens the root screen.
    await ctx.openApp('/pesan/chat?orderId=o-404');
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor({ timeout: 20_000 });
  },
} satisfies Journey;
