/*
 * Stores a session in the page, lets its access token run out, then opens the app and checks that
 * it renews the token and gets past the security check.
 */
import { storeSession } from '../support/session';
import { rootTexts, waitForSecuritySetup, waitForTextGone } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a stored session is restored on reload, renewed, and passes the security check',
  async run({ page, appUrl, createSignedInUser, accessTtlSeconds }) {
    const user = await createSignedInUser();
    // One second beyond the token's lifetime, so it has surely run out.
    await storeSession(page, appUrl, user);
    // Let the access token lapse so the first profile request must go through the renewal.
    await page.waitForTimeout((accessTtlSeconds + 1) * 1000);
    const renewals: string[] = [];
    // Attached before goto, because requests sent earlier would go unseen.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/auth/refresh')) renewals.push(request.method());
    });
    await page.goto(appUrl);
    await waitForSecuritySetup(page);
    await waitForTextGone(page, rootTexts.securityCheck);
    if (!renewals.includes('POST')) throw new Error('the expired access token was not renewed');
  },
} satisfies Journey;
