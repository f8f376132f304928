import { waitForSignedOut } from '../support/screens';
import { assertTextFits } from '../support/textFit';
import type { Journey } from '../support/types';

export default {
  name: 'at 200 % zoom the welcome and sign-in screens show every text whole and apart',
  async run({ page, openApp, checkAccessibility }) {
    // A 390 px wide phone at 200 % zoom lays out like a 195 px wide one with every text twice as large.
    await page.setViewportSize({ width: 195, height: 422 });

    await openApp();
    await waitForSignedOut(page);
    await assertTextFits(page, 'welcome');

    await page.getByTestId('start-button').click();
    await page.getByTestId('phone-field').waitFor();
    await checkAccessibility('sign-in');
    await assertTextFits(page, 'sign-in');
  },
} satisfies Journey;
