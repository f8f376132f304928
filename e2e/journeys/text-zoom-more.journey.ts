/*
 * Goes through settings, saved addresses, messages, the top-up and transfer sheets and the food
 * screens in the zoomed viewport and runs the text check on each. Every check comes after a wait
 * for that screen's own content, because text that is still loading would be measured in the wrong
 * state. Sheets are closed and screens left before the next one is opened, so that the following
 * button can be reached.
 */
import { appBack, openTab } from '../support/account';
import { openMerchant } from '../support/food';
import { openAsCustomer } from '../support/ride';
import { waitForText } from '../support/screens';
import { checkTextZoom, zoomedViewport } from '../support/textFit';
import type { Journey } from '../support/types';

export default {
  name: 'at 200 % zoom settings, saved addresses, messages, the top-up and transfer sheets and the food screens show every text whole and apart',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page } = ctx;
    // Set before the app opens, so the screens are laid out at this size from the start.
    await page.setViewportSize(zoomedViewport);
    await openAsCustomer(ctx, { walletIdr: 125_000 });

    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
    await waitForText(page, 'Versi 1.0.65');
    await page.getByTestId('settings-loading').waitFor({ state: 'detached' });
    await checkTextZoom(page, 'settings');
    await appBack(page);
    await page.getByRole('button', { name: 'Alamat tersimpan', exact: true }).click();
    await page.getByRole('button', { name: 'Kembali', exact: true }).first().waitFor();
    // The back button shows only that a screen with a header is open; the idle network is the sign
    // that its data has arrived.
    await page.waitForLoadState('networkidle');
    await checkTextZoom(page, 'saved-addresses');
    await appBack(page);

    await openTab(page, 'Pesan');
    await waitForText(page, 'Pesan & bantuan');
    await checkTextZoom(page, 'messages');

    await openTab(page, 'Beranda');
    await page.getByRole('button', { name: 'Buka RavuPay' }).click();
    // text-is compares the whole text, so a longer text that merely contains this amount does not
    // match.
    await page.locator('[data-testid="wallet-available-balance"]:text-is("Rp125.000")').waitFor();
    await page.getByRole('button', { name: 'Top Up' }).first().click();
    await page.getByText('Isi RavuPay lewat QRIS').waitFor();
    await page.getByLabel('Saldo yang masuk').fill('150050');
    // The total is Rp1.501 above the 150050 typed in, so seeing it means the sheet has worked
    // through the complete amount.
    await page.locator('[data-testid="sheet-total"]:text-is("Rp151.551")').waitFor();
    await checkTextZoom(page, 'topup-sheet', '[data-testid="topup-sheet"]');
    await page.getByRole('button', { name: 'Batal' }).click();
    // A sheet that is still closing could catch the next click.
    await page.getByTestId('topup-sheet').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Kirim saldo' }).first().click();
    await page.getByText('Kirim saldo ke sesama pengguna').waitFor();
    await checkTextZoom(page, 'transfer-sheet', '[data-testid="transfer-sheet"]');
    await page.getByRole('button', { name: 'Batal' }).click();
    await page.getByTestId('transfer-sheet').waitFor({ state: 'hidden' });
    await appBack(page);

    await openMerchant(page, 'raya', 'Rumah Makan Nias Raya');
    await checkTextZoom(page, 'food-menu');
    await appBack(page);
    await waitForText(page, 'Makan enak dekat kamu');
    await checkTextZoom(page, 'food-marketplace');
  },
} satisfies Journey;
