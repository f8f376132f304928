/*
 * Sends the same transfer twice, the first time with its answer dropped, then a different one, and
 * judges the result from balances, ledger entries and the keys the sandbox received. The drop has
 * to be armed before the first send. Reusing the key is what lets the repeat succeed without a
 * second debit.
 */
import type { Journey } from '../support/types';
import {
  dropNextAnswer,
  expectEqual,
  keysSentTo,
  ledgerOf,
  openWallet,
  sendTransfer,
  walletBalance,
} from '../support/wallet';

export default {
  name: 'a transfer whose answer is lost is retried with the same key and moves money once',
  async run({ page, appUrl, sandbox, createSignedInUser }) {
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
    await sendTransfer(page, transfer, 'RavuPay belum terkirim');
    await sendTransfer(page, transfer, 'RavuPay berhasil dikirim');
    // One debit for two sends: 100000 - 20000 - 500 fee = 79500. A second debit would leave 59000.
    await walletBalance(page, 'Rp79.500');
    expectEqual((await ledgerOf(sandbox, recipient.phone)).entries.length, 1, 'movements to the recipient');

    // A changed amount is a new transfer and needs a key of its own: 79500 - 5000 - 500 = 74000.
    await sendTransfer(page, { ...transfer, amount: 5_000 }, 'RavuPay berhasil dikirim');
    await walletBalance(page, 'Rp74.000');
    const keys = await keysSentTo(sandbox, '/v1/ravupay/transfer');
    // A renewal of the access token may repeat a request once more, with the same key.
    const distinct = [...new Set(keys)];
    // A Set keeps insertion order, so the first distinct key belongs to the lost transfer. It must
    // occur at least twice, not exactly twice.
    const retried = keys.filter((key) => key === distinct[0]).length;
    if (distinct.length !== 2 || retried < 2 || !distinct.every((key) => /^[0-9a-f]{48}$/.test(key))) {
      throw new Error(`unexpected transfer keys: ${JSON.stringify(keys)}`);
    }
    expectEqual(
      (await ledgerOf(sandbox, recipient.phone)).entries.map((e) => e.amount_idr),
      [20_000, 5_000],
      'recipient movements',
    );
  },
} satisfies Journey;
