import { openSignedIn, openTab } from '../support/account';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'without an application the account tab opens registration; once approved it switches to the driver shell',
  async run(ctx) {
    const { page, sandbox } = ctx;
    const user = await openSignedIn(ctx, 'Hendra Telaumbanua');
    const registration = page.getByRole('heading', { name: 'Daftar Pengemudi' });
    const reopen = async () => {
      // The address of the page on top survives a reload; the app's root is a fresh start.
      await page.goto(new URL('/', page.url()).href);
      await page.getByRole('tab', { name: 'Akun', exact: true }).waitFor();
    };

    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Daftar jadi Pengemudi', exact: true }).click();
    await registration.waitFor();

    // The home banner leads to the same place.
    await reopen();
    await page.getByTestId('home-promo-banner').click();
    await registration.waitFor();

    await reopen();
    await sandbox.request('POST', '/__sandbox/driver-application', { phone: user.phone, status: 'approved' });
    // Opening the tab checks the status again, so the block follows the approval.
    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Beralih ke Pengemudi', exact: true }).click();
    await waitForText(page, 'Mode Pengemudi');
    if (await page.getByRole('tab', { name: 'Aktivitas', exact: true }).isVisible()) {
      throw new Error('the customer shell is still shown');
    }
  },
} satisfies Journey;
