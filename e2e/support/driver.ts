import type { BrowserContext, Page } from 'playwright-core';

import type { SandboxClient } from './sandbox';
import { storeSession } from './session';
import { waitForText } from './screens';
import type { JourneyContext } from './types';

export type Json = Record<string, unknown>;

/** Where driver B waits: a few hundred metres from the customer's pickup. */
export const driverStart = { latitude: 1.2912, longitude: 97.6162 };

export interface DriverSession {
  context: BrowserContext;
  page: Page;
  userId: string;
  /** Page errors of the driver's browser; the journey fails on any. */
  errors: string[];
}

/**
 * An approved driver with a PIN in a browser context of their own, looking at the driver shell. The
 * account is made through the sandbox control; its vehicle is a motorbike, which takes "ride" orders.
 */
export async function openAsDriver(
  ctx: JourneyContext,
  options: { geolocation?: 'granted' | 'refused'; position?: { latitude: number; longitude: number } } = {},
): Promise<DriverSession> {
  const browser = ctx.context.browser();
  if (!browser) throw new Error('no browser behind the journey context');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  if (options.geolocation !== 'refused') {
    await context.grantPermissions(['geolocation'], { origin: ctx.appUrl });
  }
  await context.setGeolocation({ ...(options.position ?? driverStart), accuracy: 8 });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`driver page error: ${error.stack ?? error.message}`));
  const created = (await ctx.sandbox.request('POST', '/__sandbox/users', {
    name: 'Budi Harefa',
    pin: '135790',
    driver_status: 'approved',
  })) as { access_token: string; refresh_token: string; user: Json };
  await storeSession(page, ctx.appUrl, {
    accessToken: created.access_token,
    refreshToken: created.refresh_token,
  });
  await page.goto(ctx.appUrl, { waitUntil: 'load' });
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByTestId('switch-to-driver-button').click();
  await waitForText(page, 'Mode Pengemudi');
  return { context, page, userId: String(created.user.id), errors };
}

export async function goOnline(page: Page): Promise<void> {
  await page.getByTestId('driver-online-switch').click();
}

/**
 * Sends the gateway's https checkout host to the sandbox's stand-in pages: the browser never needs a
 * certificate for it, and the page still loads at its real https address.
 */
export async function routeGatewayToSandbox(context: BrowserContext, sandboxUrl: string): Promise<void> {
  await context.route('https://sandbox.doku.com/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({
      url: `${sandboxUrl}/__sandbox/gateway${url.pathname}${url.search}`,
    });
    await route.fulfill({ response });
  });
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  start_ms: number;
}

/**
 * The smallest gap between two trip reports of the order, and how many there were. A report refused
 * for an expired access token is sent again at once after the renewal; the two count as one.
 */
export async function tripReports(
  sandbox: SandboxClient,
  orderId: string,
): Promise<{ count: number; minGapMs: number }> {
  const path = `/v1/orders/${orderId}/location`;
  const log = (await sandbox.request(
    'GET',
    `/__sandbox/requests?path_prefix=${encodeURIComponent(path)}`,
  )) as LoggedRequest[];
  const starts = log
    .filter((entry) => entry.method === 'POST' && entry.path === path && entry.status !== 401)
    .map((entry) => entry.start_ms);
  let minGapMs = Infinity;
  for (let i = 1; i < starts.length; i++) minGapMs = Math.min(minGapMs, starts[i]! - starts[i - 1]!);
  return { count: starts.length, minGapMs };
}
