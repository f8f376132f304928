/*
 * Cuts off two separately loaded bundles and checks that each failure can be recovered from
 * without a reload. The blocks are lifted one at a time: first the wallet page's, so the page can
 * open, then the sheet's, so the sheet can open from that page.
 */
import { storeSession } from '../support/session';
import type { Journey } from '../support/types';

// Bundles loaded on first use, by the file names the export gives them.
const walletPageCode = '**/_expo/static/js/web/RavuPayPage-*.js';
const sheetCode = '**/_expo/static/js/web/sheetLibrary-*.js';

export default {
  name: 'code that cannot be fetched offers "Coba lagi" on a page and a notice on a sheet, then loads',
  async run({ page, appUrl, createSignedInUser, checkAccessibility }) {
    const user = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    // Both blocks are set before the app opens, so neither bundle can be fetched ahead of its
    // first use.
    await page.route(walletPageCode, (route) => route.abort('internetdisconnected'));
    await page.route(sheetCode, (route) => route.abort('internetdisconnected'));
    await storeSession(page, appUrl, user);
    await page.goto(appUrl);

    await page.getByRole('button', { name: 'Buka RavuPay' }).click();
    await page.getByText('Halaman belum dapat dimuat. Periksa koneksi lalu coba lagi.').waitFor();
    await checkAccessibility('page code missing');
    await page.unroute(walletPageCode);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByText('Saldo tersedia', { exact: true }).waitFor();

    // The top-up sheet needs the sheet code, still cut off: the notice, and no sheet.
    await page.getByRole('button', { name: 'Top Up' }).first().click();
    await page.getByText('Tidak dapat memuat. Periksa koneksi lalu coba lagi.').waitFor();
    // Checked once the notice is up, when the failed load has already been handled.
    if (await page.getByText('Isi RavuPay lewat QRIS').isVisible())
      throw new Error('a sheet opened without its code');
    // Lifting the block does nothing by itself. The second press has to ask for the code again, so
    // a failed load that was remembered would fail the journey here.
    await page.unroute(sheetCode);
    await page.getByRole('button', { name: 'Top Up' }).first().click();
    await page.getByText('Isi RavuPay lewat QRIS').waitFor();
    await page.screenshot({ path: 'e2e/.output/code-load-failure-sheet.png' });
  },
} satisfies Journey;
