/*
 * Walks through the ways of choosing pickup and destination for a ride, then checks that the order
 * carries the destination shown. The pickup comes from the inline search and the destination from
 * a map pick, until leaving the page throws both away. The remaining steps start from that empty
 * booking: a search closed halfway must leave the destination unset, and a finished one leads to
 * the order. The row helpers return locators that are looked up anew at each use, so they stay
 * valid across the reload.
 */
import type { Page } from 'playwright-core';

import { shot } from '../support/account';
import {
  customerOrders,
  destination,
  openAsCustomer,
  openRideScreen,
  waitForThreeFares,
} from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

const pickupRow = (page: Page) => page.getByTestId('ride-top-pickup');
const dropoffRow = (page: Page) => page.getByTestId('ride-top-dropoff');

/**
 * Waits until the pickup row shows neither of its two progress texts, which means the device
 * position has been found and its address looked up. Both filters are needed because the row
 * passes through either text before it settles.
 */
async function pickupNamed(page: Page): Promise<void> {
  await pickupRow(page)
    .filter({ hasNotText: 'Menentukan titik jemput...' })
    .filter({ hasNotText: 'Mengambil alamat titik ini...' })
    .waitFor({ timeout: 20_000 });
}

export default {
  name: 'the ride places: inline search, a map pick moved by search, leaving and reloading, and the order sends the places shown',
  timeoutMs: 120_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    // A paused simulation keeps drivers from moving the order on while it is inspected.
    await sandbox.request('POST', '/__sandbox/simulation', { paused: true });
    const user = await openAsCustomer(ctx);
    await openRideScreen(page);
    await pickupNamed(page);

    // Two letters filter the nearby places without a search; a third searches.
    await page.getByTestId('edit-pickup-location').click();
    const field = page.getByTestId('ride-inline-search-field');
    await page.getByTestId('ride-inline-current-location').waitFor();
    await field.fill('ma');
    // Gives a search time to start if two letters were to trigger one; the screenshot then shows
    // what the list holds.
    await page.waitForTimeout(600);
    await shot(page, 'ride-places-inline-short');
    await field.fill('Pasar');
    // The comma in the pattern limits the match to rows labelled with a name and an address, which
    // the split below relies on.
    const market = page.getByRole('button', { name: /^Pasar .*,/ }).first();
    await market.waitFor();
    // The row is named "name, address"; the location card shows the address.
    const label = (await market.getAttribute('aria-label'))!;
    // For "Pasar Baru, Jalan Melati 3" the first ", " is at 10, so the slice from 12 gives "Jalan
    // Melati 3". Later commas stay in the address.
    const marketAddress = label.slice(label.indexOf(', ') + 2);
    await shot(page, 'ride-places-inline-results');
    await market.click();
    await pickupRow(page).filter({ hasText: marketAddress }).waitFor();

    // A destination picked on the map, its pin moved by the pick's own search, then confirmed.
    await page.getByTestId('dropoff-on-map').click();
    await page.getByTestId('ride-map-top-pill').waitFor();
    await page.getByTestId('search-map-location').click();
    await page.getByTestId('ride-inline-search-field').fill(destination.query);
    await page
      .getByRole('button', { name: new RegExp(`^${destination.name},`) })
      .first()
      .click();
    // The address line shows a hint to drag the map until a point is resolved; confirming waits
    // for that hint to go.
    await page.getByTestId('ride-map-selection-address').filter({ hasNotText: 'Geser peta' }).waitFor();
    await shot(page, 'ride-places-pick-moved');
    await page.getByTestId('confirm-map-location').click();
    await dropoffRow(page).filter({ hasNotText: 'Pilih tujuan' }).waitFor();
    await waitForThreeFares(page);

    // Leaving the page and coming back starts a new booking from the device; a reload does too.
    await page.getByTestId('ride-back-button').click();
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();
    await openRideScreen(page);
    await pickupNamed(page);
    // The prompt is back, so the destination confirmed before leaving was not carried over.
    await dropoffRow(page).filter({ hasText: 'Pilih tujuan' }).waitFor();
    await page.reload();
    await waitForText(page, 'Pilih layanan transport', 20_000);
    await pickupNamed(page);

    // Closing a search with text typed keeps the points as they were.
    await page.getByTestId('edit-dropoff-location').click();
    await page.getByTestId('ride-inline-search-field').fill('Pela');
    await page.getByTestId('ride-inline-search-close').click();
    await dropoffRow(page).filter({ hasText: 'Pilih tujuan' }).waitFor();

    await page.getByTestId('edit-dropoff-location').click();
    await page.getByTestId('ride-inline-search-field').fill(destination.query);
    const result = page.getByRole('button', { name: new RegExp(`^${destination.name},`) }).first();
    await result.click();
    await waitForThreeFares(page);
    await page.getByTestId('find-driver-button').click();
    await waitForText(page, 'Mencari pengemudi terdekat');
    await shot(page, 'ride-places-ordered');
    const [order] = await customerOrders(sandbox, user);
    const dropoff = order?.dropoff as { name?: unknown; latitude?: unknown } | undefined;
    // With no order, or one without a dropoff, the name comparison already fails, so latitude is
    // read only from a dropoff that exists. The name alone is not enough: the coordinates must go
    // out as numbers.
    if (dropoff?.name !== destination.name || typeof dropoff.latitude !== 'number')
      throw new Error(`the order went out with ${JSON.stringify(order?.dropoff)}`);
  },
} satisfies Journey;
