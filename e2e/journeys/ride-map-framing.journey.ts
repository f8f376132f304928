import type { Locator, Page } from 'playwright-core';

import {
  chooseDestinationBySearch,
  openAsCustomer,
  openRideScreen,
  waitForThreeFares,
} from '../support/ride';
import type { Journey } from '../support/types';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box`);
  return found;
}

/** Whether the element at the centre of `locator` is (inside) it: nothing covers it. */
async function uncovered(page: Page, locator: Locator): Promise<boolean> {
  const { x, y, width, height } = await box(locator);
  const handle = await locator.elementHandle();
  return page.evaluate(
    ({ element, px, py }) => {
      const top = document.elementFromPoint(px, py);
      return top !== null && element !== null && (element === top || element.contains(top));
    },
    { element: handle, px: x + width / 2, py: y + height / 2 },
  );
}

export default {
  name: 'the ride map keeps its pins, the pick’s pin and the attribution clear of the cards and the sheet',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page } = ctx;
    await openAsCustomer(ctx);
    await openRideScreen(page);
    await chooseDestinationBySearch(page);
    await waitForThreeFares(page);
    await page.waitForTimeout(1_500);
    await page.screenshot({ path: 'e2e/.output/ride-map-fit.png' });

    // The licence credit stays visible above the sheet.
    const attribution = page.getByTestId('map-attribution-button');
    if (!(await uncovered(page, attribution))) throw new Error('the map attribution is covered');
    const sheetTop = (await box(page.getByTestId('ride-sheet'))).y;
    if ((await box(attribution)).y + 22 > sheetTop) throw new Error('the attribution is under the sheet');

    // A pick starts on the destination: the pin's tip is the middle of the map between banner and sheet,
    // and the point under it is the destination itself, so its address stays without a new lookup.
    const chosen = await page.getByTestId('ride-top-dropoff').innerText();
    await page.getByTestId('dropoff-on-map').click();
    const pin = page.getByTestId('map-center-selection-pin');
    await pin.waitFor();
    await page.waitForTimeout(1_200);
    const banner = await box(page.getByTestId('ride-map-top-pill'));
    const button = await box(page.getByTestId('ride-my-location'));
    // The pin's box is centred on the chosen point; its picture rises above it.
    const pinBox = await box(pin);
    const tip = pinBox.y + pinBox.height / 2;
    const middle = (banner.y + banner.height + button.y + button.height + 14) / 2;
    await page.screenshot({ path: 'e2e/.output/ride-map-pick.png' });
    if (Math.abs(tip - middle) > 12)
      throw new Error(`the pin's tip is at ${tip}, the visible middle at ${middle}`);
    const address = (await page.getByTestId('ride-map-selection-address').innerText()).trim();
    if (!chosen.includes(address)) throw new Error(`the pin points at "${address}", not at "${chosen}"`);
    await page.getByTestId('confirm-map-location').click();
    await page.getByTestId('ride-top-dropoff').filter({ hasText: address }).waitFor();
  },
} satisfies Journey;
