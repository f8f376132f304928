import type { Page } from 'playwright-core';

import { goOnline, asDriver } from '../support/driver';
import type { SandboxClient } from '../support/sandbox';
import type { Journey } from '../support/types';

async function presenceOnline(sandbox: SandboxClient, userId: string): Promise<boolean> {
  const presence = (await sandbox.request('GET', `/__sandbox/drivers/${userId}/presence`)) as {
    online: boolean;
    latitude: number | null;
  };
  return presence.online && presence.latitude !== null;
}

async function waitForPresence(sandbox: SandboxClient, userId: string, online: boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await presenceOnline(sandbox, userId)) !== online) {
    if (Date.now() > deadline) throw new Error(`the backend never held the driver online=${online}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/** The browser tab hidden or shown again, as when the driver switches to another app and back. */
async function setTabShown(page: Page, shown: boolean): Promise<void> {
  // A string, not a function: the runner's transpiler names functions with a helper the page lacks.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${shown ? 'visible' : 'hidden'}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

export default {
  name: 'a parked driver back after minutes away is online for the backend again, as the switch shows',
  scenario: 'real-drivers',
  timeoutMs: 90_000,
  async run(ctx) {
    const { sandbox } = ctx;
    await asDriver(ctx, 'driver-presence-away', { clock: true }, async (driver) => {
      const b = driver.page;
      const chip = b.getByTestId('driver-presence-chip');
      await chip.filter({ hasText: 'OFFLINE' }).waitFor();
      await goOnline(b);
      await waitForPresence(sandbox, driver.userId, true);

      // Three minutes in another app: no poll runs and a parked phone streams no position, so the
      // backend stops counting the driver online.
      await setTabShown(b, false);
      await sandbox.request('POST', '/__sandbox/clock', { advance_s: 180 });
      await b.clock.fastForward('03:00');
      await waitForPresence(sandbox, driver.userId, false);

      await setTabShown(b, true);
      await waitForPresence(sandbox, driver.userId, true);
      await chip.filter({ hasText: 'ONLINE' }).waitFor();
      await b.screenshot({ path: 'e2e/.output/driver-presence-away.png', fullPage: true });
    });
  },
} satisfies Journey;
