import type { Locator, Page } from 'playwright-core';

import type { SandboxClient, SignedInUser } from './sandbox';
import { storeSession } from './session';
import { waitForText } from './screens';
import type { JourneyContext } from './types';

export type Json = Record<string, unknown>;

/** Where the customer's phone stands: a street in Gunungsitoli. */
export const customerPosition = { latitude: 1.2885, longitude: 97.614 };

/** A seeded place about 2.5 km away by road, found by the inline search. */
export const destination = { query: 'Pelabuhan Angin', name: 'Pelabuhan Angin Gunungsitoli' };

export const customerPin = '246810';

/** Pace of the simulated drivers for journeys: a whole trip in well under a minute. */
export const brisk = {
  speed: 25,
  decision_delay_ms: 2_500,
  tick_ms: 1_000,
  assigned_dwell_ms: 6_000,
  arrived_dwell_ms: 10_000,
  destination_dwell_ms: 6_000,
};

export async function setSimulation(sandbox: SandboxClient, settings: Json): Promise<void> {
  await sandbox.request('POST', '/__sandbox/simulation', settings);
}

/** How the simulated drivers answer the next order: "accept", "counter", "ignore" or "auto". */
export async function armDrivers(sandbox: SandboxClient, plan: Json): Promise<void> {
  await sandbox.request('POST', '/__sandbox/simulation/plan', plan);
}

/**
 * A signed-in customer with a PIN, on a browser that allows the app to read its position, looking at
 * the home screen.
 */
export async function openAsCustomer(
  ctx: JourneyContext,
  options: { walletIdr?: number } = {},
): Promise<SignedInUser> {
  const user = await ctx.createSignedInUser({ name: 'Siti Zebua', pin: customerPin });
  if (options.walletIdr) {
    await ctx.sandbox.request('POST', '/__sandbox/wallet/adjust', {
      phone: user.phone,
      amount_idr: options.walletIdr,
    });
  }
  await ctx.context.grantPermissions(['geolocation'], { origin: ctx.appUrl });
  await ctx.context.setGeolocation({ ...customerPosition, accuracy: 10 });
  await storeSession(ctx.page, ctx.appUrl, user);
  await ctx.openApp();
  await ctx.page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();
  return user;
}

export async function openRideScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'RavuRide', exact: true }).first().click();
  await waitForText(page, 'Pilih layanan transport');
}

/**
 * Searches the destination in the field that opens in place of the location card, once the pickup is
 * named; returns its result, shown but not chosen.
 */
export async function searchDestination(page: Page): Promise<Locator> {
  // The pickup comes from the device position, resolved to an address first.
  await page
    .getByTestId('ride-top-pickup')
    .filter({ hasNotText: 'Menentukan titik jemput...' })
    .filter({ hasNotText: 'Mengambil alamat titik ini...' })
    .waitFor({ timeout: 20_000 });
  await page.getByTestId('edit-dropoff-location').click();
  await page.getByTestId('ride-inline-search-field').fill(destination.query);
  const result = page.getByRole('button', { name: new RegExp(`^${destination.name},`) }).first();
  await result.waitFor();
  return result;
}

/** Sets the destination through the search field that opens in place of the location card. */
export async function chooseDestinationBySearch(page: Page): Promise<void> {
  await (await searchDestination(page)).click();
  await page.getByTestId('ride-top-dropoff').filter({ hasNotText: 'Pilih tujuan' }).waitFor();
}

export interface TierFares {
  ride: number;
  car: number;
  carXl: number;
}

const rupiah = (text: string): number | null => {
  const match = /Rp([\d.]+)/.exec(text);
  return match?.[1] ? Number(match[1].replace(/\./g, '')) : null;
};

/** Waits until all three tier cards show a fare, and returns them. */
export async function waitForThreeFares(page: Page): Promise<TierFares> {
  const fares: Partial<Record<keyof TierFares, number>> = {};
  for (const tier of ['ride', 'car', 'carXl'] as const) {
    const card = page.getByTestId(`ride-tier-${tier}`);
    await card.filter({ hasText: /Rp\d/ }).waitFor({ timeout: 20_000 });
    const fare = rupiah(await card.innerText());
    if (fare === null) throw new Error(`the ${tier} card shows no fare`);
    fares[tier] = fare;
  }
  return fares as TierFares;
}

/** The payment label the strip shows, "RavuPay" or "Tunai". */
export async function paymentShown(page: Page): Promise<'RavuPay' | 'Tunai'> {
  const text = await page.getByTestId('ride-payment-strip').innerText();
  return text.includes('RavuPay') ? 'RavuPay' : 'Tunai';
}

export async function choosePayment(page: Page, method: 'cash' | 'ravupay'): Promise<void> {
  await page.getByTestId('ride-payment-strip').click();
  await page.getByTestId(`payment-option-${method}`).click();
  await page
    .getByTestId('ride-payment-strip')
    .filter({ hasText: method === 'cash' ? 'Tunai' : 'RavuPay' })
    .waitFor();
}

export async function orderButtonEnabled(page: Page): Promise<boolean> {
  return (await page.getByTestId('find-driver-button').getAttribute('aria-disabled')) !== 'true';
}

/**
 * The customer's orders as the backend holds them, newest first. Read through a session of its own:
 * the app renews (and so retires) the tokens the journey handed it.
 */
export async function customerOrders(sandbox: SandboxClient, user: SignedInUser): Promise<Json[]> {
  const session = (await sandbox.request('POST', '/__sandbox/users', { phone: user.phone })) as Json;
  const list = await sandbox.request('GET', '/v1/orders', undefined, String(session.access_token));
  return Array.isArray(list) ? (list as Json[]) : [];
}

export async function waitForOrder(
  sandbox: SandboxClient,
  user: SignedInUser,
  done: (order: Json) => boolean,
  what: string,
  timeoutMs = 60_000,
): Promise<Json> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const [order] = await customerOrders(sandbox, user);
    if (order && done(order)) return order;
    if (Date.now() > deadline) throw new Error(`the order never reached ${what}: ${JSON.stringify(order)}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/**
 * A customer books a ride that a simulated driver accepts and starts, and the trip is held on its
 * way (the simulation paused) so the journey can act in the middle of it.
 */
export async function rideHeldMidTrip(ctx: JourneyContext): Promise<{ user: SignedInUser; order: Json }> {
  const { page, sandbox } = ctx;
  await setSimulation(sandbox, brisk);
  await armDrivers(sandbox, { decision: 'accept' });
  const user = await openAsCustomer(ctx);
  await openRideScreen(page);
  await chooseDestinationBySearch(page);
  await waitForThreeFares(page);
  await page.getByTestId('find-driver-button').click();
  await waitForText(page, 'Dalam perjalanan', 60_000);
  await setSimulation(sandbox, { paused: true });
  const order = await waitForOrder(sandbox, user, (o) => o.state === 'in_progress', 'the trip');
  return { user, order };
}

/**
 * Where the driver pin is drawn on the map, in canvas pixels, or null when it is not in view. The
 * canvas keeps its drawing buffer, so its pixels can be read back; the pin's body has a colour of its
 * own that neither the route line nor any place badge uses.
 */
export async function driverMarkerOnMap(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas.maplibregl-canvas');
    if (!canvas || canvas.width === 0) return null;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d');
    if (!context) return null;
    context.drawImage(canvas, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, copy.width, copy.height);
    let count = 0;
    let sumX = 0;
    let sumY = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Inlined: helper functions would not survive the trip into the page.
        const i = (y * width + x) * 4;
        if (
          Math.abs(data[i]! - 0x2a) <= 8 &&
          Math.abs(data[i + 1]! - 0x5b) <= 8 &&
          Math.abs(data[i + 2]! - 0xd4) <= 8
        ) {
          count++;
          sumX += x;
          sumY += y;
        }
      }
    }
    return count >= 12 ? { x: sumX / count, y: sumY / count } : null;
  });
}

/** Waits for the driver pin to be drawn, looking every 250 ms. */
export async function waitForDriverMarker(page: Page, attempts: number): Promise<{ x: number; y: number }> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    const marker = await driverMarkerOnMap(page);
    if (marker) return marker;
    await page.waitForTimeout(250);
  }
  throw new Error('the driver marker is not on the map');
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  start_ms: number;
  end_ms: number | null;
}

/**
 * The ride screen's order polling as the sandbox saw it: refreshes at least 4 seconds apart (a
 * customer's offer action adds one refresh right after it), and never two at once. A request refused
 * for an expired access token is renewed and sent again at once; the two count as one refresh.
 */
export async function assertOrderPolling(sandbox: SandboxClient, orderId: string): Promise<number> {
  const log = (await sandbox.request('GET', `/__sandbox/requests?path_prefix=/v1/orders`)) as LoggedRequest[];
  const orderPath = `/v1/orders/${orderId}`;
  const refreshes = log.filter(
    (entry) =>
      entry.method === 'GET' && (entry.path === orderPath || entry.path === `${orderPath}/counteroffers`),
  );
  const actions = log.filter((entry) => entry.method === 'POST' && entry.path.startsWith(`${orderPath}/`));
  // One refresh per timer tick: a retry after a renewal belongs to the attempt it repeats, and the
  // refresh that follows a customer's action is an extra one.
  const ticks: LoggedRequest[] = [];
  let retrying = false;
  for (const entry of refreshes.filter((e) => e.path === orderPath)) {
    const merged = retrying;
    retrying = entry.status === 401;
    if (merged) continue;
    const afterAction = actions.some(
      (action) =>
        action.end_ms !== null && action.end_ms <= entry.start_ms && entry.start_ms - action.end_ms < 1_000,
    );
    if (!afterAction) ticks.push(entry);
  }
  if (ticks.length < 3) throw new Error(`only ${ticks.length} order refreshes were logged`);

  for (let i = 1; i < refreshes.length; i++) {
    const previous = refreshes[i - 1]!;
    const current = refreshes[i]!;
    if (previous.end_ms === null || current.start_ms < previous.end_ms) {
      throw new Error(`two order requests in flight at once: ${previous.path} and ${current.path}`);
    }
  }
  const jitterMs = 250;
  for (let i = 1; i < ticks.length; i++) {
    const gap = ticks[i]!.start_ms - ticks[i - 1]!.start_ms;
    if (gap >= 4_000 - jitterMs) continue;
    const t0 = log[0]?.start_ms ?? 0;
    const timeline = log
      .map(
        (e) =>
          `${(e.start_ms - t0).toFixed(0)}-${((e.end_ms ?? NaN) - t0).toFixed(0)} ${e.method} ${e.path} ${e.status}`,
      )
      .join('\n');
    throw new Error(`two order refreshes only ${gap.toFixed(0)} ms apart:\n${timeline}`);
  }
  return ticks.length;
}

/**
 * Where pixels of one exact colour are drawn on the map, as a box in page pixels, or null when fewer
 * than `least` are. Pins have body colours of their own; the map's other colours are far enough off.
 */
export async function colourBoxOnMap(
  page: Page,
  colour: [number, number, number],
  options: { tolerance?: number; least?: number } = {},
): Promise<{ left: number; top: number; right: number; bottom: number } | null> {
  return page.evaluate(
    ({ colour: [r, g, b], tolerance, least }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas.maplibregl-canvas');
      if (!canvas || canvas.width === 0) return null;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d');
      if (!context) return null;
      context.drawImage(canvas, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, copy.width, copy.height);
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const origin = canvas.getBoundingClientRect();
      let count = 0;
      let left = Infinity;
      let top = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          if (
            Math.abs(data[i]! - r) <= tolerance &&
            Math.abs(data[i + 1]! - g) <= tolerance &&
            Math.abs(data[i + 2]! - b) <= tolerance
          ) {
            count++;
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
        }
      }
      if (count < least) return null;
      return {
        left: origin.left + left / scale,
        top: origin.top + top / scale,
        right: origin.left + (right + 1) / scale,
        bottom: origin.top + (bottom + 1) / scale,
      };
    },
    { colour, tolerance: options.tolerance ?? 4, least: options.least ?? 8 },
  );
}
