import type { Journey } from '../support/types';
import { openWallet, walletBalance } from '../support/wallet';

/** Longer than the pause the app keeps between reloads of a page shown again. */
const RETURN_AFTER_MS = 5_500;

export default {
  name: 'the web refresh button reloads the wallet and the activity tab, which signs money in and out',
  async run({ page, appUrl, sandbox, createSignedInUser }) {
    const user = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    const adjust = (amount: number) =>
      sandbox.request('POST', '/__sandbox/wallet/adjust', { phone: user.phone, amount_idr: amount });
    await adjust(40_000);
    await openWallet(page, appUrl, user);
    await walletBalance(page, 'Rp40.000');

    // The wallet page has no live feed of its own: only a reload shows money moved elsewhere.
    await adjust(25_000);
    await page.getByRole('button', { name: 'Muat ulang RavuPay' }).click();
    await walletBalance(page, 'Rp65.000');

    await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Aktivitas' }).click();
    const cards = page.getByTestId('activity-card');
    await cards.filter({ hasText: '+Rp25.000' }).waitFor();

    await adjust(-5_000);
    await page.getByRole('button', { name: 'Muat ulang aktivitas' }).click();
    const debit = cards.filter({ hasText: '\u2212Rp5.000' });
    await debit.getByTestId('activity-title').filter({ hasText: 'Penyesuaian saldo' }).waitFor();
    await page.screenshot({ path: 'e2e/.output/wallet-activity-refresh.png' });
    if ((await cards.count()) !== 3) throw new Error(`expected three movements, saw ${await cards.count()}`);

    // Left for another tab and shown again a while later, the list reads itself anew.
    await page.getByRole('tab', { name: 'Beranda' }).click();
    await adjust(10_000);
    await page.waitForTimeout(RETURN_AFTER_MS);
    await page.getByRole('tab', { name: 'Aktivitas' }).click();
    await cards.filter({ hasText: '+Rp10.000' }).waitFor();
  },
} satisfies Journey;
