/*
 * Starts the app with a stored session and checks the home once the network is quiet. The page
 * itself reports broken pictures and fonts, while a request listener collects what was fetched, to
 * find repeated files and fonts in formats other than woff2.
 */
import type { Page } from 'playwright-core';

import { customerPin } from '../support/ride';
import { storeSession } from '../support/session';
import type { Journey } from '../support/types';

/** What keeps the screen from being complete: fonts still loading, pictures not yet decoded. */
async function incomplete(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that failed to load also counts as complete, so its natural width of zero is what
    // gives it away.
    const pictures = [...document.images].filter((image) => !image.complete || image.naturalWidth === 0);
    const faces = [...document.fonts].filter((face) => face.status === 'error');
    return [
      ...pictures.map((image) => `picture ${image.src}`),
      ...faces.map((face) => `font ${face.family}`),
    ];
  });
}

export default {
  name: 'a signed-in start shows the home complete, each file fetched once and no icon font',
  async run({ page, appUrl, openApp, createSignedInUser }) {
    const user = await createSignedInUser({ name: 'Siti Zebua', pin: customerPin });
    await storeSession(page, appUrl, user);
    const fetched: string[] = [];
    // Attached after the session is stored, so that only requests from here on count towards the
    // duplicates.
    page.on('request', (request) => fetched.push(request.url()));
    await openApp();
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle');

    const missing = await incomplete(page);
    if (missing.length > 0) throw new Error(`The home is not complete: ${missing.join(', ')}`);
    const files = fetched.filter((url) => url.startsWith(appUrl));
    // Keeps each URL whose first position is not its own: in [a, b, a] the last a has index 2 but
    // is first found at 0. Whole URLs are compared, query included.
    const twice = files.filter((url, index) => files.indexOf(url) !== index);
    if (twice.length > 0) throw new Error(`Fetched more than once: ${[...new Set(twice)].join(', ')}`);
    const fonts = files.filter((url) => /\.(ttf|otf|woff2?)$/.test(new URL(url).pathname));
    const notSubsets = fonts.filter((url) => !url.endsWith('.woff2'));
    if (notSubsets.length > 0) throw new Error(`Fonts other than the web subsets: ${notSubsets.join(', ')}`);
    await page.screenshot({ path: 'e2e/.output/home-complete.png' });
  },
} satisfies Journey;
