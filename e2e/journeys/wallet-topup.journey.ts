/*
 * Walks a wallet top-up from an empty balance to a paid one: the sheet works out the fee, the
 * gateway's framed page takes the payment, then the balance and the ledger are read. The gateway
 * route is installed first because the checkout frame depends on it. The customer pays amount plus
 * fee, but the wallet gains the amount alone.
 */
import { payOnGatewayAndLeave } from '../support/checkout';
import { routeGatewayToSandbox } from '../support/driver';
import type { Journey } from '../support/types';
import { expectEqual, ledgerOf, openWallet, walletBalance } from '../support/wallet';

export default {
  name: 'a QRIS top-up of Rp150.050 shows its fee, is paid on the gateway page and grows the balance',
  async run({ page, appUrl, sandbox, sandboxUrl, createSignedInUser }) {
    await routeGatewayToSandbox(page.context(), sandboxUrl);
    const user = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    await openWallet(page, appUrl, user);
    await walletBalance(page, 'Rp0');

    await page.getByRole('button', { name: 'Top Up' }).first().click();
    await page.getByText('Isi RavuPay lewat QRIS').waitFor();
    await page.getByLabel('Saldo yang masuk').fill('150050');
    // 1% of 150050 is 1500.5, shown rounded up as 1501, so the total below is 150050 + 1501 =
    // 151551.
    await page.getByText('1% · Rp1.501', { exact: true }).waitFor();
    await page.locator('[data-testid="sheet-total"]:text-is("Rp151.551")').waitFor();
    await page.screenshot({ path: 'e2e/.output/wallet-topup-sheet.png' });
    await page.getByRole('button', { name: 'Bayar' }).click();

    await page
      .frameLocator('iframe[title="Halaman pembayaran"]')
      .getByText('Bayar Rp151.551', { exact: true })
      .waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e/.output/wallet-topup-checkout.png' });
    await payOnGatewayAndLeave(page, 'Pembayaran terkonfirmasi.');
    await walletBalance(page, 'Rp150.050');
    await page.getByText('Pembayaran terkonfirmasi', { exact: true }).waitFor();
    await page.getByText('Hari ini', { exact: true }).waitFor();
    // A single movement also shows that repeated presses of the pay button credit the wallet once.
    expectEqual(
      (await ledgerOf(sandbox, user.phone)).entries.map((e) => e.amount_idr),
      [150_050],
      'wallet movements',
    );
  },
} satisfies Journey;
