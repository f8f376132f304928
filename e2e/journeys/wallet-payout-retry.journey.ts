/*
 * Follows one payout from a lost answer to a rejection. The wallet is funded, an account is saved,
 * and the payout's answer is dropped, so the app shows an uncertain status and a pending request.
 * Sending that request again must reuse its key, which the ledger and the recorded keys then
 * prove. Last, the sandbox rejects the payout and the full balance must come back.
 */
import type { Journey } from '../support/types';
import {
  dropNextAnswer,
  expectEqual,
  keysSentTo,
  ledgerOf,
  openWallet,
  reopenWalletFromHome,
  walletBalance,
} from '../support/wallet';

export default {
  name: 'a payout whose answer is lost, filed again after going home and back, is filed once',
  async run({ page, appUrl, sandbox, createSignedInUser, checkAccessibility }) {
    const user = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    await sandbox.request('POST', '/__sandbox/wallet/adjust', { phone: user.phone, amount_idr: 300_000 });
    await openWallet(page, appUrl, user);

    // Without an account the flow asks for one first.
    await page.getByRole('button', { name: 'Cairkan RavuPay' }).click();
    await page.getByLabel('Nama/kode bank').fill('bri');
    await page.getByLabel('Nomor rekening').fill('0123-4567-89');
    await page.getByLabel('Nama pemilik rekening').fill('budi laia');
    // The typed number has twelve characters, but the counter must show ten: the two hyphens are
    // already dropped before saving.
    await page.getByText('10/32').waitFor();
    await page.getByRole('button', { name: 'Simpan rekening' }).click();
    // Submits the whole balance, then leaves it to `expectAfter` to say what the screen must show.
    // Withdrawing 300.000 puts 295.000 into the bank account, which is why the payout is labelled
    // Rp295.000 while the ledger moves 300.000.
    const request = async (expectAfter: () => Promise<void>) => {
      await page.getByText('Nominal masuk rekening').waitFor();
      await page.getByText('BRI • 0123456789').last().waitFor();
      await page.getByRole('button', { name: 'Tarik Semua' }).click();
      await page.screenshot({ path: 'e2e/.output/wallet-payout-sheet.png' });
      await page.getByRole('button', { name: 'Ajukan pencairan' }).click();
      await expectAfter();
    };

    // Armed only now, right before the payout is submitted, so the answer lost is the one to the
    // first attempt.
    await dropNextAnswer(sandbox, '/v1/ravupay/payouts');
    await request(() => page.getByText(/^Status pencairan belum pasti\./).waitFor({ timeout: 15_000 }));
    // The backend did file it: the page reloads and shows the held balance and the payout at once.
    await walletBalance(page, 'Rp0');
    await page.getByText('Menunggu persetujuan').waitFor();
    await page.getByText('Pencairan · Rp295.000').waitFor();

    await reopenWalletFromHome(page, 'Rp0');
    await page.getByText('Pencairan · Rp295.000').waitFor();
    await checkAccessibility('pending payout');
    await page.getByRole('button', { name: 'Hapus permintaan: Pencairan · Rp295.000' }).click();
    await page.getByText('Hapus permintaan tertunda?').waitFor();
    await checkAccessibility('drop confirmation');
    // Cancelling the confirmation must keep the pending request, since the next step sends it
    // again.
    await page.getByRole('button', { name: 'Batal', exact: true }).click();
    await page.getByRole('button', { name: 'Kirim lagi: Pencairan · Rp295.000' }).click();
    await page.getByTestId('pending-request').waitFor({ state: 'detached', timeout: 15_000 });
    await walletBalance(page, 'Rp0');

    const ledger = await ledgerOf(sandbox, user.phone);
    expectEqual(
      ledger.entries.filter((e) => e.kind === 'payout_requested').map((e) => e.amount_idr),
      [-300_000],
      'payout movements',
    );
    // A second payout filed by the retry would show up here or in the movements above.
    expectEqual(ledger.held_idr, 300_000, 'held while pending');
    const keys = await keysSentTo(sandbox, '/v1/ravupay/payouts');
    // A renewal of the access token may repeat a request once more, with the same key.
    if (keys.length < 2 || new Set(keys).size !== 1)
      throw new Error(`unexpected payout keys: ${JSON.stringify(keys)}`);

    const [payout] = (await sandbox.request(
      'GET',
      `/__sandbox/payouts?phone=${encodeURIComponent(user.phone)}`,
    )) as { id: string }[];
    await sandbox.request('POST', `/__sandbox/payouts/${payout?.id}/status`, { status: 'rejected' });
    // A reload stays on the wallet page and reads it afresh.
    await page.reload();
    await walletBalance(page, 'Rp300.000');
    await page.getByText('Ditolak • saldo dikembalikan').waitFor();
    await page.getByRole('button', { name: 'Lihat Semua' }).click();
    // `nth(1)` is the second match, so the text seen before the full list was opened cannot
    // satisfy this wait by itself.
    await page.getByText('Ditolak • saldo dikembalikan').nth(1).waitFor();
  },
} satisfies Journey;
