/*
 * Sends 25.000 from one user to another by typed phone number, then checks the sender's screen and
 * both ledgers. The sheet is first opened and cancelled to check what it offers on the web, and
 * must be hidden before `sendTransfer` starts.
 */
import type { Journey } from '../support/types';
import { expectEqual, ledgerOf, openWallet, sendTransfer, walletBalance } from '../support/wallet';

export default {
  name: 'a transfer to a typed number, confirmed with the PIN, moves both balances once',
  async run({ page, appUrl, sandbox, createSignedInUser }) {
    const sender = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    const recipient = await createSignedInUser({ name: 'Ani Zebua' });
    await sandbox.request('POST', '/__sandbox/wallet/adjust', { phone: sender.phone, amount_idr: 100_000 });

    await openWallet(page, appUrl, sender);
    await walletBalance(page, 'Rp100.000');
    // Browsers have no address book: the transfer sheet offers no contact picker there.
    await page.getByRole('button', { name: 'Kirim saldo' }).first().click();
    await page.getByLabel('Nomor HP penerima').waitFor();
    // `count()` does not wait, so the field above must be visible first; otherwise an unrendered
    // sheet would pass as having no picker.
    if ((await page.getByRole('button', { name: 'Pilih dari kontak' }).count()) > 0) {
      throw new Error('the web offers a contact picker it can never open');
    }
    await page.getByRole('button', { name: 'Batal' }).click();
    await page.getByText('Kirim saldo ke sesama pengguna').waitFor({ state: 'hidden' });
    // Swaps the three-character country prefix for a zero: `+62812…` becomes `0812…`.
    const local = `0${recipient.phone.slice(3)}`;
    await sendTransfer(
      page,
      { phone: local, name: 'Ani Zebua', amount: 25_000, pin: '246810' },
      'RavuPay berhasil dikirim',
    );
    // The sender pays 500 on top of the amount: 100.000 − 25.500 = 74.500, while the recipient
    // gets exactly 25.000.
    await walletBalance(page, 'Rp74.500');
    await page.screenshot({ path: 'e2e/.output/wallet-transfer.png' });

    const [from, to] = [await ledgerOf(sandbox, sender.phone), await ledgerOf(sandbox, recipient.phone)];
    expectEqual(
      from.entries.filter((e) => e.kind === 'ravupay_transfer_out').map((e) => e.amount_idr),
      [-25_500],
      'sender movements',
    );
    expectEqual(
      to.entries.map((e) => e.amount_idr),
      [25_000],
      'recipient movements',
    );
  },
} satisfies Journey;
