/*
 * Records each request to the sandbox's origin during a first visit and fails if there was one.
 */
import { waitForSignedOut } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a fresh visit opens on the welcome screen without asking the backend anything',
  async run({ page, openApp, sandboxUrl }) {
    const asked: string[] = [];
    // Must be attached before the app opens, or the earliest requests would be missed.
    page.on('request', (request) => {
      if (request.url().startsWith(sandboxUrl)) asked.push(`${request.method()} ${request.url()}`);
    });
    await openApp();
    await waitForSignedOut(page);
    await page.waitForLoadState('networkidle');
    if (asked.length > 0) throw new Error(`A fresh visit asked the backend: ${asked.join(', ')}`);
  },
} satisfies Journey;
