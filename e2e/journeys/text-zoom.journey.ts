/*
 * Runs the text check in the zoomed viewport on the signed-out screens, then on the customer's
 * home, wallet, payout sheets, activity, account and ride quote, and last on the driver home. One
 * customer with Rp125.000 serves all the signed-in screens, and the steps build on each other: the
 * payout changes the wallet that is checked again, and the driver approval opens the last screen.
 * The signed-out part has to come first, before the customer is signed in.
 */
import { openTab } from '../support/account';
import {
  chooseDestinationBySearch,
  openAsCustomer,
  openRideScreen,
  waitForThreeFares,
} from '../support/ride';
import { waitForSignedOut, waitForText } from '../support/screens';
import { checkTextZoom as checkScreen, zoomedViewport as zoomed } from '../support/textFit';
import type { Journey } from '../support/types';

export default {
  name: 'at 200 % zoom the signed-out screens, the customer tabs, the wallet, the ride quote and the driver home show every text whole and apart',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page, sandbox, openApp, checkAccessibility } = ctx;
    await page.setViewportSize(zoomed);

    await openApp();
    await waitForSignedOut(page);
    await checkScreen(page, 'welcome');
    await page.getByTestId('start-button').click();
    await page.getByTestId('phone-field').waitFor();
    await checkAccessibility('sign-in');
    await checkScreen(page, 'sign-in');

    const user = await openAsCustomer(ctx, { walletIdr: 125_000 });
    // The exact balance tells that the wallet has loaded, not just the card around it.
    await page.locator('[data-testid="home-wallet-balance"]:text-is("Rp125.000")').waitFor();
    await checkScreen(page, 'home');

    await page.getByRole('button', { name: 'Buka RavuPay' }).click();
    await page.locator('[data-testid="wallet-available-balance"]:text-is("Rp125.000")').waitFor();
    await checkScreen(page, 'wallet');
    // The payout's two sheets, and the wallet with the payout pending.
    await page.getByRole('button', { name: 'Cairkan RavuPay' }).click();
    await page.getByLabel('Nama/kode bank').fill('bri');
    await page.getByLabel('Nomor rekening').fill('0123456789');
    await page.getByLabel('Nama pemilik rekening').fill('siti zebua');
    await checkScreen(page, 'bank-account-sheet', '[data-testid="bank-sheet"]');
    await page.getByRole('button', { name: 'Simpan rekening' }).click();
    await page.getByText('Nominal masuk rekening').waitFor();
    // Fills in the amount before the check, so the sheet is measured with its figures in place.
    await page.getByRole('button', { name: 'Tarik Semua' }).click();
    await checkScreen(page, 'payout-sheet', '[data-testid="payout-sheet"]');
    await page.getByRole('button', { name: 'Ajukan pencairan' }).click();
    // Both waits are needed: the text shows that the payout is listed, and the hidden sheet that
    // nothing covers the wallet when it is measured.
    await page.getByText('Menunggu persetujuan').waitFor();
    await page.getByTestId('payout-sheet').waitFor({ state: 'hidden' });
    await checkScreen(page, 'wallet-with-payout');
    // More than one back button can be in the page at once, so the last visible one is taken.
    await page.getByTestId('header-back-button').filter({ visible: true }).last().click();

    await openTab(page, 'Aktivitas');
    // The credit that filled the wallet.
    await page.getByTestId('activity-card').first().waitFor();
    await checkScreen(page, 'activity');

    await openTab(page, 'Akun');
    await page.getByTestId('driver-mode-button').waitFor();
    await checkScreen(page, 'account');

    await openTab(page, 'Beranda');
    await openRideScreen(page);
    await chooseDestinationBySearch(page);
    await waitForThreeFares(page);
    await checkScreen(page, 'ride-quote');
    await page.getByTestId('ride-back-button').click();

    // The approval is set directly in the sandbox with the customer's phone number, which spares
    // the journey the application itself. It has to be in place before the switch to driver mode
    // below.
    await sandbox.request('POST', '/__sandbox/driver-application', { phone: user.phone, status: 'approved' });
    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Beralih ke Pengemudi', exact: true }).click();
    await waitForText(page, 'Mode Pengemudi');
    await checkScreen(page, 'driver-home');
  },
} satisfies Journey;
