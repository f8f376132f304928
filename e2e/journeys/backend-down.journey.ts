/*
 * Starts the app with a stored session while every request to the sandbox is aborted, then lifts
 * the block and retries.
 */
import { storeSession } from '../support/session';
import { waitForSecuritySetup, waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'with the backend unreachable a stored session waits on the splash and starts on "Coba lagi"',
  async run({ page, appUrl, sandboxUrl, createSignedInUser }) {
    await storeSession(page, appUrl, await createSignedInUser());
    let refused = 0;
    // The route is in place before the first navigation, so the start meets a dead backend. The
    // counter shows that the message followed a real attempt.
    await page.route(`${sandboxUrl}/**`, async (route) => {
      refused += 1;
      await route.abort('connectionrefused');
    });
    await page.goto(appUrl);
    await waitForText(page, 'Tidak dapat terhubung ke server Ravuna. Periksa koneksi lalu coba lagi.');
    if (refused === 0) throw new Error('the app never tried to reach the backend');
    if (await page.getByTestId('start-button').isVisible())
      throw new Error('the start looks like a sign-out');

    // The session was kept: once the backend answers, the same user goes on without signing in.
    await page.unroute(`${sandboxUrl}/**`);
    // The page is not reloaded and no session is stored again, so the retry has to work with what
    // the app kept.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await waitForSecuritySetup(page);
  },
} satisfies Journey;
