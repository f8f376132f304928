import type { Page } from 'playwright-core';

import { faultCounts, pressUntil, setFaults, type FaultSettings } from '../support/faults';
import {
  armDrivers,
  choosePayment,
  openAsCustomer,
  openRideScreen,
  searchDestination,
  setSimulation,
} from '../support/ride';
import type { SignedInUser } from '../support/sandbox';
import { waitForText } from '../support/screens';
import type { Journey, JourneyContext } from '../support/types';

interface Ledger {
  orders: { id: string; state: string; payment_method: string; total_idr: number }[];
  wallet: { available_idr: number; held_idr: number; entries: { kind: string; amount_idr: number }[] } | null;
}

const walletIdr = 200_000;

async function ledgerOf({ sandbox }: JourneyContext, user: SignedInUser): Promise<Ledger> {
  return (await sandbox.request(
    'GET',
    `/__sandbox/ledger?phone=${encodeURIComponent(user.phone)}`,
  )) as Ledger;
}

const flaky = { error_rate: 0.2, latency_ms: 3_000 };

const everything = { path_prefix: '/v1/', ...flaky };

/**
 * Tokens that still lapse a few times a ride, but not the suite's 5 s ones: with 3 s on every request, a
 * resend after a renewal would have 2 s to spare, and the browser's queue of six connections per host
 * takes that when polls pile up. The renewal storm journey covers tokens that short.
 */
const tokens = { issued_ttl_s: 30 };

/**
 * From the quote on: a fifth of the app's requests fail, each waits 3 s, every socket drops now and
 * then, and the first create that reaches the backend is committed but its answer lost (the browser
 * may send it again by itself; the ride's key makes that the same ride).
 */
const rideFaults: FaultSettings = {
  rules: [{ path_prefix: '/v1/orders', methods: ['POST'], drop_answers: 1, ...flaky }, everything],
  drop_sockets_every_s: 8,
  ...tokens,
};

/** A quick driver, so the trip itself takes little of the journey's time. */
const rapid = {
  speed: 100,
  decision_delay_ms: 1_000,
  tick_ms: 1_000,
  assigned_dwell_ms: 2_000,
  arrived_dwell_ms: 3_000,
  destination_dwell_ms: 2_000,
};

/** The chosen tier's fare; a failed estimate is asked again with "Coba lagi". */
async function waitForFare(page: Page): Promise<void> {
  await pressUntil(
    page,
    page.getByTestId('ride-quote-retry'),
    page.getByTestId('ride-tier-ride').filter({ hasText: /Rp\d/ }),
    { waitMs: 10_000 },
  );
}

/** Sends the rating, and after a failed send opens the sheet again (it keeps what was written) and sends. */
async function sendRating(page: Page): Promise<void> {
  const button = page.getByTestId('submit-rating-button');
  const sending = button.locator('[role="progressbar"]');
  for (let attempt = 1; ; attempt++) {
    await button.click();
    await page.getByTestId('rating-submit').click();
    // The button spins while the rating is on its way (3 s at least); then it is saved, or it failed.
    await sending.waitFor({ timeout: 5_000 }).catch(() => undefined);
    await sending.waitFor({ state: 'hidden', timeout: 30_000 });
    if (await page.getByText('Penilaian tersimpan').isVisible()) return;
    if (attempt === 8) throw new Error('the rating was not saved after 8 sends');
  }
}

/** One ride under faults from its quote to its end (and its rating), pressing again where a request failed. */
async function rideUnderFaults(
  ctx: JourneyContext,
  user: SignedInUser,
  payment: 'cash' | 'ravupay',
): Promise<number> {
  const { page, sandbox } = ctx;
  let dropped = 0;
  await armDrivers(sandbox, { decision: 'accept' });
  await openRideScreen(page);
  const result = await searchDestination(page);
  await setFaults(sandbox, rideFaults);
  await result.click();
  await page
    .getByTestId('ride-top-dropoff')
    .filter({ hasNotText: 'Pilih tujuan' })
    .waitFor({ timeout: 20_000 });
  await waitForFare(page);
  await choosePayment(page, payment);
  // The order stands once the quote gives way to the search, or (a driver was quick) to the trip.
  await pressUntil(
    page,
    page.getByTestId('find-driver-button'),
    page.getByTestId('cancel-search-button').or(page.getByTestId('refresh-order-button')),
  );
  await waitForText(page, 'Perjalanan selesai', 150_000);
  if (payment === 'cash') {
    // The first rating that reaches the backend is saved, but its answer is lost.
    const rideId = (await ledgerOf(ctx, user)).orders.find((o) => o.payment_method === 'cash')?.id;
    dropped += (await faultCounts(sandbox)).dropped_answers;
    await setFaults(sandbox, {
      rules: [{ path_prefix: `/v1/orders/${String(rideId)}/rating`, drop_answers: 1, ...flaky }, everything],
      ...tokens,
    });
    await page.getByTestId('rating-star-5').click();
    await sendRating(page);
  }
  dropped += (await faultCounts(sandbox)).dropped_answers;
  await setFaults(sandbox, {});
  return dropped;
}

export default {
  name: 'with a fifth of requests failing, 3 s latency, dropped answers and sockets, a cash ride to its rating and a wallet ride complete, each booked and paid once',
  timeoutMs: 420_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    await setSimulation(sandbox, rapid);
    const user = await openAsCustomer(ctx, { walletIdr });

    let dropped = await rideUnderFaults(ctx, user, 'cash');
    await page.getByRole('button', { name: 'Kembali ke beranda' }).click();
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor({ timeout: 30_000 });
    dropped += await rideUnderFaults(ctx, user, 'ravupay');

    if (dropped < 3) throw new Error(`only ${dropped} answers were dropped`);
    const ledger = await ledgerOf(ctx, user);
    const orders = ledger.orders.map((o) => `${o.payment_method}:${o.state}`).sort();
    if (JSON.stringify(orders) !== JSON.stringify(['cash:completed', 'ravupay:completed'])) {
      throw new Error(`expected one completed cash and one wallet ride: ${JSON.stringify(ledger.orders)}`);
    }
    const walletRide = ledger.orders.find((o) => o.payment_method === 'ravupay')!;
    const movements = (ledger.wallet?.entries ?? []).filter((e) => e.kind.startsWith('ride_'));
    const taken = -movements.reduce((sum, e) => sum + e.amount_idr, 0);
    if (
      taken !== walletRide.total_idr ||
      ledger.wallet?.held_idr !== 0 ||
      ledger.wallet.available_idr !== walletIdr - taken
    ) {
      throw new Error(`the wallet ride moved money more than once: ${JSON.stringify(ledger.wallet)}`);
    }
  },
} satisfies Journey;
