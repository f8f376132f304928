import { storeSession } from '../support/session';
import { waitForSignedOut } from '../support/screens';
import { assertTextFits } from '../support/textFit';
import type { Journey } from '../support/types';

export default {
  name: 'at 200 % zoom the welcome, sign-in and home screens show every text whole and apart',
  async run({ page, appUrl, openApp, createSignedInUser, checkAccessibility }) {
    // A 390 px wide phone at 200 % zoom lays out like a 195 px wide one with every text twice as large.
    await page.setViewportSize({ width: 195, height: 422 });

    await openApp();
    await waitForSignedOut(page);
    await assertTextFits(page, 'welcome');

    await page.getByTestId('start-button').click();
    await page.getByTestId('phone-field').waitFor();
    await checkAccessibility('sign-in');
    await assertTextFits(page, 'sign-in');

    const user = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    await storeSession(page, appUrl, user);
    await openApp();
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();
    await page.getByTestId('home-wallet-balance').waitFor();
    await assertTextFits(page, 'home');
  },
} satisfies Journey;
