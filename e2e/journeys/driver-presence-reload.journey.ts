import type { Page } from 'playwright-core';

import { driverStart, goOnline, asDriver, type Json } from '../support/driver';
import type { SandboxClient } from '../support/sandbox';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

interface Presence {
  online: boolean;
  latitude: number | null;
  longitude: number | null;
}

/** Waits until the backend holds the driver as `online`; a driver it never had online reads as offline. */
async function waitForPresence(sandbox: SandboxClient, userId: string, online: boolean): Promise<Presence> {
  const deadline = Date.now() + 15_000;
  let presence: Presence | undefined;
  while (Date.now() < deadline) {
    presence = (await sandbox
      .request('GET', `/__sandbox/drivers/${userId}/presence`)
      .catch((error: unknown) => {
        if (String(error).includes('answered 404')) return { online: false, latitude: null, longitude: null };
        throw error;
      })) as Presence;
    if (presence.online === online) return presence;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(
    `the backend holds the driver ${JSON.stringify(presence)}, the shell shows online=${online}`,
  );
}

/** From the customer mode a reload opens in, back to the driver shell. */
async function enterDriverMode(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Beralih ke Pengemudi', exact: true }).click();
  await waitForText(page, 'Mode Pengemudi');
}

interface LoggedRequest {
  method: string;
  start_ms: number;
}

export default {
  name: 'a reload while online and mid-order ends with the driver shell and the backend agreeing',
  scenario: 'real-drivers',
  timeoutMs: 120_000,
  async run(ctx) {
    const { sandbox } = ctx;
    await asDriver(ctx, 'driver-presence-reload', async (driver) => {
      const b = driver.page;
      const chip = b.getByTestId('driver-presence-chip');
      await chip.filter({ hasText: 'OFFLINE' }).waitFor();
      await waitForPresence(sandbox, driver.userId, false);
      await goOnline(b);
      await chip.filter({ hasText: 'ONLINE' }).waitFor();
      // The switch is told to the backend at once and the first fix follows: give that fix a moment.
      let online = await waitForPresence(sandbox, driver.userId, true);
      const fixDeadline = Date.now() + 5_000;
      while (online.latitude === null && Date.now() < fixDeadline) {
        await b.waitForTimeout(200);
        online = await waitForPresence(sandbox, driver.userId, true);
      }
      if (online.latitude === null) throw new Error('the online presence carries no position');

      // Idle: the app opens in the customer mode after the reload and tells the backend so; the
      // driver shell, opened again, reads offline too.
      await b.reload({ waitUntil: 'load' });
      await b.getByRole('tab', { name: 'Akun' }).waitFor();
      await waitForPresence(sandbox, driver.userId, false);
      await enterDriverMode(b);
      await chip.filter({ hasText: 'OFFLINE' }).waitFor();
      await b.screenshot({ path: 'e2e/.output/driver-presence-reload-idle.png', fullPage: true });

      // Mid-order: the shell resumes the trip, online, and reports it again at once.
      await goOnline(b);
      const { order } = (await sandbox.request('POST', '/__sandbox/rides/qris', driverStart)) as {
        order: Json;
      };
      await b.getByTestId('driver-offer').waitFor({ timeout: 20_000 });
      await b.getByRole('button', { name: 'Terima' }).click();
      const home = b.getByTestId('driver-home');
      await home.getByRole('button', { name: 'Saya tiba' }).click();
      await home.getByTestId('driver-stage').filter({ hasText: 'Sudah tiba' }).waitFor();

      // The trip brings the driver mode back by itself after the reload.
      const reloadedAt = Date.now();
      await b.reload({ waitUntil: 'load' });
      await waitForText(b, 'Mode Pengemudi', 15_000);
      await home.getByTestId('driver-stage').filter({ hasText: 'Sudah tiba' }).waitFor({ timeout: 15_000 });
      await chip.filter({ hasText: 'ONLINE' }).waitFor();
      await waitForPresence(sandbox, driver.userId, true);
      const path = `/v1/orders/${String(order.id)}/location`;
      const deadline = Date.now() + 15_000;
      for (;;) {
        const log = (await sandbox.request(
          'GET',
          `/__sandbox/requests?path_prefix=${encodeURIComponent(path)}`,
        )) as LoggedRequest[];
        if (log.some((entry) => entry.method === 'POST' && entry.start_ms >= reloadedAt)) break;
        if (Date.now() > deadline) throw new Error('no trip report followed the reload');
        await b.waitForTimeout(300);
      }
      await b.screenshot({ path: 'e2e/.output/driver-presence-reload-trip.png', fullPage: true });
    });
  },
} satisfies Journey;
