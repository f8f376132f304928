import type { Locator, Page } from 'playwright-core';

import {
  chooseDestinationBySearch,
  colourBoxOnMap,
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

    // Both pins lie wholly in the part of the map nothing covers: below the card, above the sheet's
    // row of buttons, inside the edges.
    const card = await box(page.getByTestId('ride-location-card'));
    const myLocation = await box(page.getByTestId('ride-my-location'));
    const viewport = page.viewportSize()!;
    for (const [pin, colour] of [
      ['pickup', [5, 150, 105]],
      ['destination', [220, 38, 38]],
    ] as const) {
      const drawn = await colourBoxOnMap(page, [...colour]);
      if (!drawn) throw new Error(`the ${pin} pin is not on the map`);
      const clear =
        drawn.top >= card.y + card.height &&
        drawn.bottom <= myLocation.y &&
        drawn.left >= 0 &&
        drawn.right <= viewport.width;
      if (!clear) throw new Error(`the ${pin} pin at ${JSON.stringify(drawn)} is under the controls`);
    }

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

    // On narrow phones no line of the quote's texts is cut short.
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await page.waitForTimeout(400);
      const cut = await page
        .getByTestId('quote')
        .evaluate((quote) =>
          [...quote.querySelectorAll<HTMLElement>('div[dir="auto"]')]
            .filter(
              (text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
            )
            .map((text) => text.innerText),
        );
      if (cut.length > 0) throw new Error(`at ${width} px these texts are cut: ${cut.join(' | ')}`);
    }
    // The search card: its hint is read in full at 360 px, and the focused field draws no frame inside it.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.getByTestId('edit-dropoff-location').click();
    const field = page.getByTestId('ride-inline-search-field');
    await field.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/.output/ride-search-card.png' });
    const hint = page.getByTestId('ride-inline-search-hint');
    if (
      await hint.evaluate(
        (text) => text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
      )
    ) {
      throw new Error('the search hint is cut');
    }
    const outline = await field.evaluate((input) => {
      const style = getComputedStyle(input);
      return document.activeElement === input ? `${style.outlineStyle} ${style.outlineWidth}` : 'not focused';
    });
    if (outline !== 'none 0px') throw new Error(`the focused search field draws a frame: ${outline}`);
  },
} satisfies Journey;
