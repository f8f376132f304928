/*
 * Takes a new user from the welcome screen through phone number, code, profile with photo and PIN
 * to the customer root, then reloads and signs out. Screen texts tell which stage the app has
 * reached, and the sandbox's request log confirms that the main steps were answered with the
 * expected status. The entries in the browser's IndexedDB stand for the kept session: there must
 * be some after the reload and none after sign-out. Each stage starts from the screen the previous
 * one leaves, so the steps cannot be reordered.
 */
import type { Page } from 'playwright-core';

import { gradientPng, jpegSize } from '../support/images';
import { rootTexts, waitForSignedOut, waitForText, waitForTextGone } from '../support/screens';
import type { Journey } from '../support/types';
import { enterCode, freshPhone, requestCode } from './signin-shared';

// Wider than the 1200 px the profile asks for: it must go up scaled down, as a JPEG.
const avatarPng = gradientPng(2400, 1600);

const setupMarkers = ['Lengkapi profil', rootTexts.securitySetup, rootTexts.securityCheck, rootTexts.splash];

/** Entries left in the app's web secure storage (IndexedDB "ravuna-secure-storage", store "items"). */
function secureEntryCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('ravuna-secure-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, and transaction() throws
          // on an unknown store, so a missing store is counted as zero entries.
          if (!db.objectStoreNames.contains('items')) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction('items', 'readonly').objectStore('items').count();
          count.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed before the count is handed over.
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

/** The signed-in customer root: every earlier root screen is gone and the welcome screen is not back. */
async function waitForCustomerRoot(page: Page): Promise<void> {
  // These waits come first because the checks after them look just once and would otherwise run on
  // a screen that is still changing.
  for (const text of setupMarkers) await waitForTextGone(page, text);
  if (await page.getByTestId('start-button').isVisible()) throw new Error('the welcome screen is shown');
  if (await page.getByText('Kenalan dulu, yuk', { exact: true }).isVisible()) {
    throw new Error('the profile completion is shown');
  }
  // A blank page would pass all the absence checks above.
  if ((await page.locator('body').innerText()).trim() === '')
    throw new Error('the customer root shows nothing');
}

/**
 * Passes if one logged request has exactly this method, path and status; the query matches by
 * prefix, so longer paths can be in the answer and are sorted out here. The log is read once,
 * without waiting, so call this after the screen has shown the outcome of the request.
 */
async function expectRequest(
  ctx: { sandbox: { request(m: string, p: string): Promise<unknown> } },
  method: string,
  path: string,
  status: number,
) {
  const log = (await ctx.sandbox.request(
    'GET',
    `/__sandbox/requests?path_prefix=${encodeURIComponent(path)}`,
  )) as {
    method: string;
    path: string;
    status: number;
  }[];
  if (!log.some((entry) => entry.method === method && entry.path === path && entry.status === status)) {
    throw new Error(`expected ${method} ${path} answered ${status}, saw ${JSON.stringify(log)}`);
  }
}

export default {
  name: 'a new user signs in with pasted number, code and PIN, completes the profile with a photo, stays signed in on reload',
  async run(ctx) {
    const { page, openApp, readOtp } = ctx;
    const phone = freshPhone();
    await openApp();
    await waitForSignedOut(page);
    // Pasted as a contact card writes it: longer than the field's 13 digits until the digits are taken.
    const digits = phone.international.slice(3);
    // For +6281234567890 the digits are 81234567890 and the pasted text is "+62 812-3456-7890", 17
    // characters long.
    await requestCode(page, `+62 ${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`);
    const code = await readOtp(phone.international);
    // A code of 123456 goes in as "123 456", so the space must not cost a digit.
    await enterCode(page, `${code.slice(0, 3)} ${code.slice(3)}`);
    await page.getByTestId('verify-otp-button').click();

    await waitForText(page, 'Kenalan dulu, yuk');
    await page.getByTestId('profile-name-field').fill('Siti Aminah');
    // This wait and the next are set up before the clicks that cause them, since an event that
    // fires earlier is missed. Both are awaited later.
    const uploaded = page.waitForRequest((request) => request.method() === 'PUT');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo-button').click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: avatarPng });
    await waitForText(page, 'Ganti foto profil');
    await page.getByTestId('complete-profile-button').click();
    const upload = await uploaded;
    const size = jpegSize(upload.postDataBuffer() ?? Buffer.alloc(0));
    // 2400 by 1600 scaled to a width of 1200 is halved, which gives a height of 800; any other
    // height means the photo was cropped or distorted.
    if (size?.width !== 1200 || size.height !== 800 || upload.headers()['content-type'] !== 'image/jpeg') {
      throw new Error(`the photo went up as ${upload.headers()['content-type']} ${JSON.stringify(size)}`);
    }

    await waitForText(page, rootTexts.securitySetup);
    await expectRequest(ctx, 'POST', '/v1/uploads/complete', 200);
    await expectRequest(ctx, 'PATCH', '/v1/me', 200);
    if ((await page.getByText('Gunakan sidik jari', { exact: true }).count()) > 0) {
      throw new Error('the fingerprint switch is offered in a browser');
    }
    // Both spellings come down to 246810, so the two fields agree only when the separators are
    // ignored.
    await page.getByLabel('Buat PIN', { exact: true }).fill('246 810');
    await page.getByLabel('Ulangi PIN', { exact: true }).fill('24-68-10');
    await page.getByTestId('security-setup-button').click();
    await waitForCustomerRoot(page);
    await expectRequest(ctx, 'POST', '/v1/security/pin', 201);

    // The PIN status answer is the last step of the start-up before the root decision.
    const statusLoaded = page.waitForResponse((response) => response.url().endsWith('/v1/security/status'));
    await page.reload();
    await statusLoaded;
    await waitForCustomerRoot(page);
    if ((await secureEntryCount(page)) === 0) throw new Error('the session was not kept in the secure store');

    // Sign-out is on the customer's account tab and asks for no confirmation.
    await page.getByRole('tab', { name: 'Akun', exact: true }).click();
    await page.getByTestId('logout-button').click();
    await waitForSignedOut(page);
    await expectRequest(ctx, 'POST', '/v1/auth/logout', 200);
    const left = await secureEntryCount(page);
    if (left !== 0) throw new Error(`the secure store still holds ${left} entries after sign-out`);
  },
} satisfies Journey;
