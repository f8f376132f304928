import { rootTexts, waitForSignedOut, waitForText, waitForTextGone } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a fresh visit shows the splash, then the welcome screen',
  async run({ page, openApp, sandboxUrl }) {
    // Hold the backend's answers so the splash stays up until it has been seen.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${sandboxUrl}/**`, async (route) => {
      await released;
      await route.continue();
    });
    await openApp();
    await waitForText(page, rootTexts.splash);
    release();
    await waitForSignedOut(page);
    await waitForTextGone(page, rootTexts.splash);
  },
} satisfies Journey;
