import { storeSession } from '../support/session';
import { waitForSignedOut } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'with the backend unreachable a stored session lands on the welcome screen',
  async run({ page, appUrl, sandboxUrl, createSignedInUser }) {
    await storeSession(page, appUrl, await createSignedInUser());
    let refused = 0;
    await page.route(`${sandboxUrl}/**`, async (route) => {
      refused += 1;
      await route.abort('connectionrefused');
    });
    await page.goto(appUrl);
    await waitForSignedOut(page);
    if (refused === 0) throw new Error('the app never tried to reach the backend');
  },
} satisfies Journey;
