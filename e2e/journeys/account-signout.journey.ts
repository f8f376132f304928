/*
 * Signs a user out from the account tab, then reloads, because a session left in storage would
 * show itself only when the app starts afresh.
 */
import { openSignedIn, openTab } from '../support/account';
import { waitForSignedOut } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: '"Keluar" on the account tab lands on the welcome screen, and a reload stays there',
  async run(ctx) {
    const { page } = ctx;
    await openSignedIn(ctx, 'Yuni Laoli');
    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await waitForSignedOut(page);
    await page.reload();
    await waitForSignedOut(page);
  },
} satisfies Journey;
