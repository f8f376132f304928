/*
 * Saves a payout bank account twice: the first save fails through a sandbox fault, the second
 * succeeds. The fault is armed after the fields are filled and before the first press, and the
 * fields are read back before the second press, because a successful save hides the sheet they are
 * in.
 */
import type { Journey } from '../support/types';
import { openWallet } from '../support/wallet';

export default {
  name: 'a bank account whose save fails keeps its three fields in the open sheet, and saves on the next press',
  async run({ page, appUrl, sandbox, createSignedInUser, checkAccessibility }) {
    const user = await createSignedInUser({ name: 'Rina Zega', pin: '246810' });
    await openWallet(page, appUrl, user);

    await page.getByRole('button', { name: /^Tambahkan rekening pencairan/ }).click();
    await page.getByLabel('Nama/kode bank').fill('bni');
    await page.getByLabel('Nomor rekening').fill('0987654321');
    await page.getByLabel('Nama pemilik rekening').fill('rina zega');
    // With a count of 1 only the next matching request fails, which leaves the second press free
    // to succeed.
    await sandbox.request('POST', '/__sandbox/request-faults', {
      path_prefix: '/v1/ravupay/bank-account',
      mode: 'fail_before_commit',
      count: 1,
    });
    await page.getByRole('button', { name: 'Simpan rekening' }).click();
    await page.getByTestId('bank-sheet').getByRole('alert').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e/.output/bank-sheet-failed.png' });
    await checkAccessibility('a bank account sheet whose save failed');
    // Two of the expected values are not the typed ones: `bni` must read `BNI` and `rina zega`
    // must read `Rina Zega`.
    for (const [label, value] of [
      ['Nama/kode bank', 'BNI'],
      ['Nomor rekening', '0987654321'],
      ['Nama pemilik rekening', 'Rina Zega'],
    ] as const) {
      const typed = await page.getByLabel(label).inputValue();
      if (typed !== value) throw new Error(`${label} reads "${typed}" after the failed save`);
    }

    await page.getByRole('button', { name: 'Simpan rekening' }).click();
    await page.getByTestId('bank-sheet').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByText('BNI • 0987654321').waitFor();
  },
} satisfies Journey;
