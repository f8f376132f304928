import type { Page } from 'playwright-core';

import { waitForSignedOut } from '../support/screens';
import type { Journey } from '../support/types';

/** The share of pixels that differ between two screenshots of the same size, compared in the page. */
async function differingShare(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return page.evaluate(
    async (images) => {
      // No named helpers in here: the page runs this source as it stands.
      const [first, second] = await Promise.all(
        images.map(async (base64) => {
          const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        }),
      );
      if (!first || !second) return 1;
      if (first.length !== second.length) return 1;
      let differing = 0;
      for (let i = 0; i < first.length; i += 4) {
        const delta = Math.max(
          Math.abs(first[i]! - second[i]!),
          Math.abs(first[i + 1]! - second[i + 1]!),
          Math.abs(first[i + 2]! - second[i + 2]!),
        );
        if (delta > 24) differing += 1;
      }
      return differing / (first.length / 4);
    },
    [before.toString('base64'), after.toString('base64')],
  );
}

export default {
  name: 'a fresh visit paints the welcome screen from the page itself, and the app takes it over unchanged',
  async run({ page, appUrl }) {
    // Hold every script: what shows meanwhile is the page's own first paint.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\.js(\?|$)/, async (route) => {
      await released;
      await route.continue();
    });
    // Not openApp: the document cannot finish loading while its scripts are held.
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByText('Semua perjalanan,').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    if ((await page.locator('[data-testid="start-button"]').count()) > 0) {
      throw new Error('The app ran before its scripts were released');
    }
    const before = await page.screenshot({ path: 'e2e/.output/first-paint-before-scripts.png' });

    release();
    await waitForSignedOut(page);
    await page.getByTestId('start-button').waitFor();
    await page.waitForTimeout(500);
    const after = await page.screenshot({ path: 'e2e/.output/first-paint-after-scripts.png' });

    const share = await differingShare(page, before, after);
    if (share > 0.01)
      throw new Error(`The app's welcome screen differs from the first paint in ${share * 100}% of pixels`);
  },
} satisfies Journey;
