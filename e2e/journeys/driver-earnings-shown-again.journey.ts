/*
 * Checks that the earnings tab refreshes by itself when the driver returns to it, without a page
 * reload. The payout account is verified through the sandbox behind the page's back, and the
 * payout button turning from disabled to enabled is the sign that the tab has read the new state.
 */
import { addPayoutAccount, openEarnings, signInAsApprovedDriver } from '../support/driver';
import type { Journey } from '../support/types';

/** Longer than the pause the app keeps between reloads of a page shown again. */
const RETURN_AFTER_MS = 5_500;

export default {
  name: 'the earnings tab shows a payout account verified meanwhile once the tab is shown again',
  async run({ page, appUrl, sandbox }) {
    const { phone } = await signInAsApprovedDriver({ page, appUrl, sandbox }, 80_000);
    await openEarnings(page);
    const earningsTab = page.getByRole('tab', { name: 'Penghasilan' });

    await addPayoutAccount(page);
    const account = page.getByTestId('driver-payout-account');
    await account.getByText(/9876543210/).waitFor({ timeout: 15_000 });
    const payout = page.getByRole('button', { name: 'Cairkan saldo' });
    // This must be checked before the verification: only a button that was disabled first can show
    // that the return changed it.
    if (await payout.isEnabled()) throw new Error('an unverified account allowed a payout');

    await sandbox.request('POST', '/__sandbox/drivers/payout-account/verify', { phone });
    // Another tab, for longer than the pause between reloads on return.
    await page.getByRole('tab', { name: 'Beranda' }).click();
    await page.waitForTimeout(RETURN_AFTER_MS);
    await earningsTab.click();
    // isEnabled() answers at once and does not wait for a change, hence the loop with a deadline.
    const deadline = Date.now() + 10_000;
    while (!(await payout.isEnabled())) {
      if (Date.now() > deadline) throw new Error('the verified account did not show on return');
      await page.waitForTimeout(200);
    }
    await page.screenshot({ path: 'e2e/.output/driver-earnings-shown-again.png', fullPage: true });
    await payout.click();
    await page.getByLabel('Nominal masuk rekening').waitFor();
  },
} satisfies Journey;
