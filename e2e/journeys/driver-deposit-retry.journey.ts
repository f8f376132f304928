/*
 * Checks that a top-up request whose answer never arrives is neither forgotten nor paid twice. The
 * first request's answer is dropped, the pending entry has to survive a reload, and sending it
 * again leads to the checkout. The proof comes from the sandbox at the end: the keys of the
 * requests it received and the driver's ledger.
 */
import { payOnGatewayAndLeave } from '../support/checkout';
import { openEarnings, routeGatewayToSandbox, signInAsApprovedDriver } from '../support/driver';
import type { Journey } from '../support/types';
import { dropNextAnswer, expectEqual, keysSentTo, ledgerOf } from '../support/wallet';

export default {
  name: 'a driver deposit top-up whose answer is lost stays pending through a reload and is paid once',
  async run({ page, appUrl, sandbox, sandboxUrl, checkAccessibility }) {
    await routeGatewayToSandbox(page.context(), sandboxUrl);
    const { phone } = await signInAsApprovedDriver({ page, appUrl, sandbox });
    await openEarnings(page);

    // Set up right before the tap, so that the answer lost is the one to this top-up.
    await dropNextAnswer(sandbox, '/v1/drivers/deposit/topups');
    await page.getByRole('button', { name: 'Isi saldo' }).click();
    await page.getByRole('button', { name: 'Rp50.000' }).click();
    await page.getByText(/^Status pengisian saldo belum pasti\./).waitFor({ timeout: 15_000 });
    await page.getByText('Isi saldo · Rp50.000').waitFor();

    await page.reload();
    await openEarnings(page);
    await page.getByText('Isi saldo · Rp50.000').waitFor();
    await checkAccessibility('pending deposit top-up');
    await page.screenshot({ path: 'e2e/.output/driver-deposit-pending.png' });
    await page.getByRole('button', { name: 'Kirim lagi: Isi saldo · Rp50.000' }).click();
    await payOnGatewayAndLeave(page, 'Saldo RavuPay bertambah');
    // The text has to match in full, so "Rp150.000" would not pass for "Rp50.000".
    await page.locator('[data-testid="driver-available-balance"]:text-is("Rp50.000")').waitFor();
    await page.getByTestId('pending-request').waitFor({ state: 'detached' });

    // The first attempt and "Kirim lagi" make at least two requests, which must share one key even
    // though the page was reloaded between them.
    const keys = await keysSentTo(sandbox, '/v1/drivers/deposit/topups');
    // A renewal of the access token may repeat a request once more, with the same key.
    if (keys.length < 2 || new Set(keys).size !== 1 || !/^deposit-\d+$/.test(keys[0] ?? '')) {
      throw new Error(`unexpected deposit keys: ${JSON.stringify(keys)}`);
    }
    // A second entry here would mean that the repeated request was credited again.
    expectEqual(
      (await ledgerOf(sandbox, phone)).entries.map((e) => [e.kind, e.amount_idr]),
      [['deposit_topup', 50_000]],
      'driver movements',
    );
  },
} satisfies Journey;
