import type { Journey } from '../support/types';
import {
  dropNextAnswer,
  expectEqual,
  keysSentTo,
  ledgerOf,
  openWallet,
  reopenWalletFromHome,
  sendTransfer,
  walletBalance,
} from '../support/wallet';

export default {
  name: 'a transfer whose answer is lost, sent again after going home and back, moves money once',
  async run({ page, appUrl, sandbox, createSignedInUser, checkAccessibility }) {
    const sender = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    const recipient = await createSignedInUser({ name: 'Ani Zebua' });
    await sandbox.request('POST', '/__sandbox/wallet/adjust', { phone: sender.phone, amount_idr: 100_000 });
    const transfer = {
      phone: `0${recipient.phone.slice(3)}`,
      name: 'Ani Zebua',
      amount: 20_000,
      pin: '246810',
    };

    await openWallet(page, appUrl, sender);
    await dropNextAnswer(sandbox, '/v1/ravupay/transfer');
    await sendTransfer(page, transfer, 'Status transfer belum pasti', async (label) => {
      await page.screenshot({ path: 'e2e/.output/wallet-transfer-unknown.png' });
      await checkAccessibility(label);
    });
    // The backend did move the money: the page reloads and shows it at once.
    await walletBalance(page, 'Rp79.500');
    await page.getByText('Kirim saldo · Rp20.000').waitFor();

    await reopenWalletFromHome(page, 'Rp79.500');
    await page.getByText('Kirim saldo · Rp20.000').waitFor();
    await page.getByText(`ke Ani Zebua · ${transfer.phone}`).waitFor();
    // A reload keeps it: the pending request lives in the session's secure storage.
    await page.reload();
    await page.getByText('Kirim saldo · Rp20.000').waitFor();
    await page.screenshot({ path: 'e2e/.output/wallet-transfer-pending.png' });
    await sendTransfer(page, transfer, 'RavuPay berhasil dikirim');
    await page.getByTestId('pending-request').waitFor({ state: 'detached' });
    await walletBalance(page, 'Rp79.500');
    expectEqual(
      (await ledgerOf(sandbox, recipient.phone)).entries.map((e) => e.amount_idr),
      [20_000],
      'movements to the recipient',
    );

    // A second transfer of the same amount on purpose is a new transfer.
    await sendTransfer(page, transfer, 'RavuPay berhasil dikirim');
    await walletBalance(page, 'Rp59.000');
    const keys = await keysSentTo(sandbox, '/v1/ravupay/transfer');
    // A renewal of the access token may repeat a request once more, with the same key.
    const distinct = [...new Set(keys)];
    const retried = keys.filter((key) => key === distinct[0]).length;
    if (distinct.length !== 2 || retried < 2 || !distinct.every((key) => /^[0-9a-f]{48}$/.test(key))) {
      throw new Error(`unexpected transfer keys: ${JSON.stringify(keys)}`);
    }
    expectEqual(
      (await ledgerOf(sandbox, recipient.phone)).entries.map((e) => e.amount_idr),
      [20_000, 20_000],
      'recipient movements',
    );
    expectEqual(
      (await ledgerOf(sandbox, sender.phone)).entries.filter((e) => e.kind === 'ravupay_transfer_out').length,
      2,
      'sender transfers out',
    );
  },
} satisfies Journey;
