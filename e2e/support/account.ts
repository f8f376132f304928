import type { Page } from 'playwright-core';

import type { SignedInUser } from './sandbox';
import { storeSession } from './session';
import type { JourneyContext } from './types';

export const accountPin = '246810';

/** A signed-in customer with a PIN, looking at the home screen. */
export async function openSignedIn(ctx: JourneyContext, name: string): Promise<SignedInUser> {
  const user = await ctx.createSignedInUser({ name, pin: accountPin });
  await storeSession(ctx.page, ctx.appUrl, user);
  await ctx.openApp();
  await ctx.page.getByRole('tab', { name: 'Akun', exact: true }).waitFor();
  return user;
}

export async function openTab(page: Page, name: 'Beranda' | 'Aktivitas' | 'Pesan' | 'Akun'): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** A real JPEG drawn by the browser, `width` pixels wide, for the gallery picker. */
export async function browserJpeg(page: Page, width = 64): Promise<Buffer> {
  const dataUrl = await page.evaluate((w) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = Math.round(w * 0.75);
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#295AD6';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    return canvas.toDataURL('image/jpeg', 0.8);
  }, width);
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/** Picks `name` in the gallery the next click opens. */
export async function pickPhoto(page: Page, click: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await browserJpeg(page) });
}

/** The app's local form of an international "+62…" number. */
export const localPhone = (international: string): string => `0${international.slice(3)}`;

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.output/${name}.png` });
}

export { appBarBack as appBack } from './screens';
