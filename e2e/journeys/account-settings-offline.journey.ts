/*
 * Checks that a settings switch never keeps a value the backend did not receive. The switch is
 * flipped with the network cut, must return to on with a message, and is read again after a reload
 * with the network restored. The same reload sets up the last check, that back from settings still
 * lands on the account tab.
 */
import { appBack, openSignedIn, openTab } from '../support/account';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a switch flipped offline turns back and says why; back after a reload on settings lands on "Akun"',
  async run(ctx) {
    const { page } = ctx;
    await openSignedIn(ctx, 'Yuni Gulo');
    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
    await page.getByTestId('settings-loading').waitFor({ state: 'detached' });
    const orderSwitch = page.getByRole('switch', { name: 'Pembaruan pesanan' });
    if (!(await orderSwitch.isChecked())) throw new Error('order notifications start off');

    await ctx.context.setOffline(true);
    await orderSwitch.click();
    await page.getByText(/^Pengaturan belum tersimpan\. /).waitFor({ timeout: 20_000 });
    // Waits for the switch to turn back, where isChecked() would read the state only once, perhaps
    // too early.
    await page.locator('[role="switch"][aria-label="Pembaruan pesanan"][aria-checked="true"]').waitFor();
    await ctx.context.setOffline(false);

    await page.reload();
    await page.getByTestId('settings-loading').waitFor({ state: 'detached', timeout: 20_000 });
    if (!(await orderSwitch.isChecked())) throw new Error('the failed flip reached the backend');
    await appBack(page);
    await page.locator('[role="tab"][aria-label="Akun"][aria-selected="true"]').waitFor({ timeout: 10_000 });
    await waitForText(page, 'Pengaturan');
  },
} satisfies Journey;
