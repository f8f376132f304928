/*
 * Opens a QRIS top-up of 50.000, leaves it unpaid, then pays it from its tile on the wallet page.
 * The balance must stay at Rp0 until the payment and then change with no reload or reopening in
 * between. The ledger confirms a single top-up entry.
 */
import { payOnGatewayAndLeave } from '../support/checkout';
import { routeGatewayToSandbox } from '../support/driver';
import type { Journey } from '../support/types';
import { expectEqual, ledgerOf, openWallet, walletBalance } from '../support/wallet';

export default {
  name: 'a QRIS bill left unpaid, reopened from its tile and paid, updates the wallet without reopening it',
  async run({ page, appUrl, sandbox, sandboxUrl, createSignedInUser }) {
    // Set on the whole context before the wallet opens, so it is in place when the payment frame
    // first loads.
    await routeGatewayToSandbox(page.context(), sandboxUrl);
    const user = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    await openWallet(page, appUrl, user);
    await walletBalance(page, 'Rp0');

    await page.getByRole('button', { name: 'Top Up' }).first().click();
    await page.getByLabel('Saldo yang masuk').fill('50000');
    await page.getByRole('button', { name: 'Bayar' }).click();
    const gateway = page.frameLocator('iframe[title="Halaman pembayaran"]');
    // Waiting for the pay button shows that the bill has loaded in the frame before the journey
    // goes back without paying.
    await gateway.getByRole('button', { name: 'Bayar sekarang (simulasi)' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();

    const tile = page.getByTestId('qris-recent');
    await tile.getByText('Menunggu pembayaran', { exact: true }).waitFor();
    await walletBalance(page, 'Rp0');
    await tile.click();
    await payOnGatewayAndLeave(page, 'Pembayaran terkonfirmasi.');

    await walletBalance(page, 'Rp50.000');
    await tile.getByText('Pembayaran terkonfirmasi', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/.output/wallet-qris-reopened.png' });
    expectEqual(
      (await ledgerOf(sandbox, user.phone)).entries.map((e) => [e.kind, e.amount_idr]),
      [['qris_topup', 50_000]],
      'wallet movements',
    );
  },
} satisfies Journey;
