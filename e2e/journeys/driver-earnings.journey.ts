/*
 * Takes a driver's balance through a payout and a top-up and checks it after each step, then
 * compares the ledger with the same movements. The payout needs an account that has been verified,
 * so the account is added first, found unusable, verified through the sandbox and only then used.
 */
import { payOnGatewayAndLeave } from '../support/checkout';
import {
  addPayoutAccount,
  openEarnings,
  routeGatewayToSandbox,
  signInAsApprovedDriver,
} from '../support/driver';
import type { Journey } from '../support/types';
import { expectEqual, ledgerOf } from '../support/wallet';

export default {
  name: 'a driver saves a payout account with proof, cashes out once it is verified, and tops up through the checkout',
  async run({ page, appUrl, sandbox, sandboxUrl }) {
    await routeGatewayToSandbox(page.context(), sandboxUrl);
    const { phone } = await signInAsApprovedDriver({ page, appUrl, sandbox }, 80_000);
    const balance = (text: string) =>
      page
        .locator(`[data-testid="driver-available-balance"]:text-is("${text}")`)
        .waitFor({ timeout: 10_000 });
    await openEarnings(page);
    await balance('Rp80.000');
    await page.getByText('Penghasilan RavuPay masuk', { exact: true }).waitFor();

    await addPayoutAccount(page);
    await page.getByText('BNI • 9876543210\nYosua Harefa • Menunggu verifikasi').waitFor({ timeout: 15_000 });
    if (await page.getByRole('button', { name: 'Cairkan saldo' }).isEnabled()) {
      throw new Error('an unverified account allowed a payout');
    }

    await sandbox.request('POST', '/__sandbox/drivers/payout-account/verify', { phone });
    // The verification happened outside the page, so the page is loaded anew to pick it up.
    await page.reload();
    await openEarnings(page);
    await page.getByRole('button', { name: 'Cairkan saldo' }).click();
    await page.getByLabel('Nominal masuk rekening').fill('50000');
    await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
    // The amount entered is what reaches the bank account, while the balance falls by 55,000:
    // 80,000 - 55,000 = 25,000.
    await balance('Rp25.000');
    await page.getByText('Pencairan diajukan', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/.output/driver-earnings.png', fullPage: true });

    await page.getByRole('button', { name: 'Isi saldo' }).click();
    await page.getByRole('button', { name: 'Rp50.000' }).click();
    await payOnGatewayAndLeave(page, 'Saldo RavuPay bertambah');
    await balance('Rp75.000');

    // The entries must add up to the balance last shown: 80,000 - 55,000 + 50,000 = 75,000.
    const ledger = await ledgerOf(sandbox, phone);
    expectEqual(
      ledger.entries.map((e) => [e.kind, e.amount_idr]),
      [
        ['ravupay_order_earning', 80_000],
        ['payout_requested', -55_000],
        ['deposit_topup', 50_000],
      ],
      'driver movements',
    );
  },
} satisfies Journey;
