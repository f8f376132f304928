import type { Page } from 'playwright-core';

import { faultCounts, pressUntil, setFaults } from '../support/faults';
import {
  armDrivers,
  brisk,
  choosePayment,
  destination,
  openAsCustomer,
  openRideScreen,
  setSimulation,
  type Json,
} from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey, JourneyContext } from '../support/types';

interface Ledger {
  orders: { id: string; state: string; payment_method: string; total_idr: number }[];
  wallet: { available_idr: number; held_idr: number; entries: { kind: string; amount_idr: number }[] } | null;
}

/** The destination through the search field, searching again when a search failed. */
async function chooseDestinationPatiently(page: Page): Promise<void> {
  await page
    .getByTestId('ride-top-pickup')
    .filter({ hasNotText: 'Menentukan titik jemput...' })
    .waitFor({ timeout: 60_000 });
  await page.getByTestId('edit-dropoff-location').click();
  const field = page.getByTestId('ride-inline-search-field');
  const result = page.getByRole('button', { name: new RegExp(`^${destination.name},`) }).first();
  for (let attempt = 1; ; attempt++) {
    await field.fill('');
    await field.fill(destination.query);
    try {
      await result.waitFor({ timeout: 12_000 });
      break;
    } catch (error) {
      if (attempt === 6) throw error;
    }
  }
  await result.click();
  await page
    .getByTestId('ride-top-dropoff')
    .filter({ hasNotText: 'Pilih tujuan' })
    .waitFor({ timeout: 30_000 });
}

/** The chosen tier's fare; a failed estimate is asked again by choosing the tier again. */
async function waitForFare(page: Page): Promise<void> {
  const card = page.getByTestId('ride-tier-ride');
  for (let attempt = 1; ; attempt++) {
    try {
      await card.filter({ hasText: /Rp\d/ }).waitFor({ timeout: 15_000 });
      return;
    } catch (error) {
      if (attempt === 4) throw error;
      await card.click();
    }
  }
}

/** One ride from the home screen to its rating, pressing again wherever a request failed. */
async function rideToRating(page: Page, payment: 'cash' | 'ravupay'): Promise<void> {
  await openRideScreen(page);
  await chooseDestinationPatiently(page);
  await waitForFare(page);
  await choosePayment(page, payment);
  await pressUntil(
    page,
    page.getByTestId('find-driver-button'),
    page.getByText('Mencari pengemudi terdekat'),
  );
  await waitForText(page, 'Perjalanan selesai', 120_000);
  await page.getByTestId('rating-star-5').click();
  // A failed send closes the sheet: the person opens it again and sends again.
  await pressUntil(
    page,
    [page.getByTestId('rating-submit'), page.getByTestId('submit-rating-button')],
    page.getByText('Penilaian tersimpan'),
  );
}

async function backHome(ctx: JourneyContext): Promise<void> {
  await ctx.page.getByRole('button', { name: 'Kembali ke beranda' }).click();
  await ctx.page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor({ timeout: 30_000 });
}

export default {
  name: 'with a fifth of requests failing, 3 s latency, dropped answers and sockets, a cash and a wallet ride complete, each booked once',
  timeoutMs: 300_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    await setSimulation(sandbox, brisk);
    await armDrivers(sandbox, { decision: 'accept' });
    const user = await openAsCustomer(ctx, { walletIdr: 200_000 });
    await setFaults(sandbox, {
      rules: [
        // The first answer of each order request is lost after the sandbox has booked it.
        { path_prefix: '/v1/orders', methods: ['POST'], drop_answers: 2, latency_ms: 3_000, error_rate: 0.2 },
        { path_prefix: '/v1/', error_rate: 0.2, latency_ms: 3_000 },
      ],
      drop_sockets_every_s: 8,
    });

    await rideToRating(page, 'cash');
    await backHome(ctx);
    await armDrivers(sandbox, { decision: 'accept' });
    await rideToRating(page, 'ravupay');

    const counts = await faultCounts(sandbox);
    if (counts.dropped_answers < 2) throw new Error(`no answer was dropped: ${JSON.stringify(counts)}`);
    const ledger = (await sandbox.request(
      'GET',
      `/__sandbox/ledger?phone=${encodeURIComponent(user.phone)}`,
    )) as Ledger;
    const orders = ledger.orders.map((o) => `${o.payment_method}:${o.state}`).sort();
    if (JSON.stringify(orders) !== JSON.stringify(['cash:completed', 'ravupay:completed'])) {
      throw new Error(`expected one completed cash and one wallet ride: ${JSON.stringify(ledger.orders)}`);
    }
    const walletRide = ledger.orders.find((o) => o.payment_method === 'ravupay') as Json & {
      total_idr: number;
    };
    const movements = (ledger.wallet?.entries ?? []).filter((e) => e.kind.startsWith('ride_'));
    const taken = -movements.reduce((sum, e) => sum + e.amount_idr, 0);
    if (taken !== walletRide.total_idr || ledger.wallet?.held_idr !== 0) {
      throw new Error(`the wallet ride moved money more than once: ${JSON.stringify(ledger.wallet)}`);
    }
  },
} satisfies Journey;
