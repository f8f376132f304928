import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { randomPhone, type SandboxClient } from './sandbox';
import { waitForText } from './screens';
import { storeSession } from './session';
import type { JourneyContext } from './types';

export type Json = Record<string, unknown>;

/** Where driver B waits: a few hundred metres from the customer's pickup. */
export const driverStart = { latitude: 1.2912, longitude: 97.6162 };

interface DriverOptions {
  geolocation?: 'granted' | 'refused';
  position?: { latitude: number; longitude: number };
  /** Installs Playwright's clock on the driver's browser, so the journey can move its time. */
  clock?: boolean;
}

type DriverWalk = (driver: DriverSession) => Promise<void>;

export interface DriverSession {
  context: BrowserContext;
  page: Page;
  userId: string;
  phone: string;
  /** Page errors of the driver's browser; the journey fails on any. */
  errors: string[];
}

/**
 * An approved driver with a PIN in a browser context of their own, looking at the driver shell. The
 * account is made through the sandbox control; its vehicle is a motorbike, which takes "ride" orders.
 */
async function openAsDriver(ctx: JourneyContext, options: DriverOptions = {}): Promise<DriverSession> {
  const browser = ctx.context.browser();
  if (!browser) throw new Error('no browser behind the journey context');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  if (options.geolocation !== 'refused') {
    await context.grantPermissions(['geolocation'], { origin: ctx.appUrl });
  }
  await context.setGeolocation({ ...(options.position ?? driverStart), accuracy: 8 });
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`driver page error: ${error.stack ?? error.message}`));
  const created = (await ctx.sandbox.request('POST', '/__sandbox/users', {
    name: 'Budi Harefa',
    pin: '135790',
    driver_status: 'approved',
  })) as { access_token: string; refresh_token: string; user: Json };
  await storeSession(page, ctx.appUrl, {
    accessToken: created.access_token,
    refreshToken: created.refresh_token,
  });
  await page.goto(ctx.appUrl, { waitUntil: 'load' });
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Beralih ke Pengemudi', exact: true }).click();
  await waitForText(page, 'Mode Pengemudi');
  return { context, page, userId: String(created.user.id), phone: String(created.user.phone), errors };
}

/**
 * Walks `walk` as an approved driver in a browser of their own (`openAsDriver`): a page error there
 * fails the journey, a failure keeps a screenshot of the driver's screen as `<name>-driver.png`, and
 * the browser closes either way.
 */
export async function asDriver(
  ctx: JourneyContext,
  name: string,
  ...[options, walk]: [DriverWalk] | [DriverOptions, DriverWalk]
): Promise<void> {
  if (typeof options === 'function') return asDriver(ctx, name, {}, options);
  if (!walk) throw new Error('asDriver needs the walk');
  const driver = await openAsDriver(ctx, options);
  try {
    await walk(driver);
    if (driver.errors.length > 0) throw new Error(driver.errors.join('\n'));
  } catch (error) {
    await driver.page
      .screenshot({ path: `e2e/.output/${name}-driver.png`, fullPage: true })
      .catch(() => undefined);
    throw error;
  } finally {
    await driver.context.close();
  }
}

/** Flips the switch online, and waits for the idle home that searches for orders. */
export async function goOnline(page: Page): Promise<void> {
  await page.getByTestId('driver-online-switch').click();
  await waitForText(page, 'Mencari order di sekitarmu');
}

/**
 * Sends the gateway's https checkout host to the sandbox's stand-in pages: the browser never needs a
 * certificate for it, and the page still loads at its real https address.
 */
export async function routeGatewayToSandbox(context: BrowserContext, sandboxUrl: string): Promise<void> {
  await context.route('https://sandbox.doku.com/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({
      url: `${sandboxUrl}/__sandbox/gateway${url.pathname}${url.search}`,
    });
    await route.fulfill({ response });
  });
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  start_ms: number;
}

/**
 * The smallest gap between two trip reports of the order, and how many there were. A report refused
 * for an expired access token is sent again at once after the renewal; the two count as one.
 */
export async function tripReports(
  sandbox: SandboxClient,
  orderId: string,
): Promise<{ count: number; minGapMs: number }> {
  const path = `/v1/orders/${orderId}/location`;
  const log = (await sandbox.request(
    'GET',
    `/__sandbox/requests?path_prefix=${encodeURIComponent(path)}`,
  )) as LoggedRequest[];
  const starts = log
    .filter((entry) => entry.method === 'POST' && entry.path === path && entry.status !== 401)
    .map((entry) => entry.start_ms);
  let minGapMs = Infinity;
  for (let i = 1; i < starts.length; i++) minGapMs = Math.min(minGapMs, starts[i]! - starts[i - 1]!);
  return { count: starts.length, minGapMs };
}

/** A small real JPEG painted by the browser itself, so the picker's scaling path sees a decodable photo. */
export async function paintJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#295AD6';
      context.fillRect(0, 0, 320, 200);
      context.fillStyle = '#FFFFFF';
      context.fillRect(20, 20, 120, 80);
    }
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/** Taps a document tile, answers the browser's file chooser with `photo`, and waits for the upload. */
export async function uploadDocumentTile(
  page: Page,
  key: string,
  label: string,
  photo: Buffer,
  doneText: string,
) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`document-${key}`).click(),
  ]);
  await chooser.setFiles({ name: `${key}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: `${label}: ${doneText}`, exact: true }).waitFor();
}

/** The admin's decision on the application of the account with `phone`. */
export async function reviewApplication(
  sandbox: SandboxClient,
  phone: string,
  decision: 'approve' | 'revision' | 'reject' | 'suspend',
  reviewNote?: string,
): Promise<void> {
  await sandbox.request('POST', '/__sandbox/drivers/review', { phone, decision, review_note: reviewNote });
}

/** A complete account with a PIN and an application in `driverStatus`, signed in as the app would be. */
export async function createApplicant(sandbox: SandboxClient, name: string, driverStatus: string) {
  const created = (await sandbox.request('POST', '/__sandbox/users', {
    name,
    pin: '246810',
    driver_status: driverStatus,
  })) as { access_token: string; refresh_token: string; user: { phone: string } };
  return {
    phone: created.user.phone,
    accessToken: created.access_token,
    refreshToken: created.refresh_token,
  };
}

/** Customer home → "Akun" → "Daftar jadi Pengemudi"; the one place journeys open the registration from. */
export async function openDriverRegistration(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Akun' }).click();
  // Its label follows the application's status ("Daftar jadi Pengemudi", "Lihat status pengemudi").
  await page.getByTestId('driver-mode-button').click();
}

/**
 * An approved driver (Yosua Harefa, PIN 246810) signed in on the journey's own page, which opens on
 * the customer mode as after a reload; `earningIdr` credits an order earning first.
 */
export async function signInAsApprovedDriver(
  { page, appUrl, sandbox }: Pick<JourneyContext, 'page' | 'appUrl' | 'sandbox'>,
  earningIdr?: number,
): Promise<{ phone: string }> {
  const phone = randomPhone();
  const created = (await sandbox.request('POST', '/__sandbox/users', {
    phone,
    name: 'Yosua Harefa',
    pin: '246810',
    driver_status: 'approved',
  })) as { access_token: string; refresh_token: string };
  if (earningIdr !== undefined) {
    await sandbox.request('POST', '/__sandbox/wallet/adjust', {
      phone,
      amount_idr: earningIdr,
      kind: 'ravupay_order_earning',
      order_id: 'RVN-0001',
    });
  }
  await storeSession(page, appUrl, {
    accessToken: created.access_token,
    refreshToken: created.refresh_token,
  });
  await page.goto(appUrl);
  return { phone };
}

/** The driver shell's "Penghasilan" tab, switching to the driver mode first when a reload left it. */
export async function openEarnings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Akun' }).waitFor();
  const earningsTab = page.getByRole('tab', { name: 'Penghasilan' });
  if (!(await earningsTab.isVisible())) {
    await page.getByRole('tab', { name: 'Akun' }).click();
    await page.getByRole('button', { name: 'Beralih ke Pengemudi', exact: true }).click();
  }
  await earningsTab.click();
  await page.getByRole('heading', { name: 'Mutasi dompet' }).waitFor();
}

const proofPhoto = path.join(__dirname, '../../assets/images/ravuna-driver-merchant-promo.jpeg');

/** Saves the driver's BNI payout account 9876543210 with a proof photo, from the earnings tab. */
export async function addPayoutAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tambah rekening' }).click();
  await page.getByLabel('Nama/kode bank').fill('bni');
  await page.getByLabel('Nomor rekening').fill('9876543210');
  await page.getByLabel('Nama pemilik rekening').fill('yosua harefa');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Simpan rekening' }).click();
  await (await chooser).setFiles(proofPhoto);
}
