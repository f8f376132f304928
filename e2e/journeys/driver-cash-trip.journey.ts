/*
 * Plays a whole cash ride with two browsers at once: the customer's page, opened first, and a
 * driver's page that lives inside the asDriver callback. Each driver action is followed by a check
 * of what the customer sees, so the two sides advance in step from offer to rating. The trip code
 * and the bill read on the driver's page are kept until the end, where they are compared with the
 * order stored in the sandbox. The position reports sent during the trip are checked last.
 */
import { driverStart, goOnline, asDriver, tripReports } from '../support/driver';
import {
  chooseDestinationBySearch,
  customerOrders,
  customerPosition,
  driverMarkerOnMap,
  waitForDriverMarker,
  openAsCustomer,
  openRideScreen,
  waitForOrder,
} from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

/**
 * Gives the first rupiah amount in a text, or null when there is none: "Tagih Rp12.500 tunai"
 * gives "Rp12.500". A full stop directly after the amount would be taken along with it.
 */
const rupiahIn = (text: string): string | null => /Rp[\d.]+/.exec(text)?.[0] ?? null;

export default {
  name: 'a driver takes a cash ride: counter-offer, every step, the customer follows the driver to the rating',
  scenario: 'real-drivers',
  timeoutMs: 180_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    const customer = await openAsCustomer(ctx);
    await openRideScreen(page);
    await chooseDestinationBySearch(page);
    await page.getByTestId('find-driver-button').click();
    await waitForText(page, 'Mencari pengemudi terdekat');

    await asDriver(ctx, 'driver-cash-trip', async (driver) => {
      const b = driver.page;
      // The active order card shows on the home and the orders tab alike; the journey works on home.
      const home = b.getByTestId('driver-home');
      await waitForText(b, 'Kamu sedang offline');
      await goOnline(b);
      await waitForText(b, 'ONLINE');

      // The ride is offered near the driver; the driver asks Rp1.000 more.
      await b.getByTestId('driver-offer').waitFor({ timeout: 20_000 });
      await b.getByTestId('driver-offer-badge').filter({ hasText: 'ORDER' }).waitFor();
      await b.screenshot({ path: 'e2e/.output/driver-offer.png', fullPage: true });
      await b.getByRole('button', { name: 'Ajukan harga' }).click();
      await b.getByRole('button', { name: 'Kirim tawaran' }).click();
      await waitForText(b, 'Tawaran terkirim. Tunggu penumpang menerima.');
      await b.getByTestId('driver-offer').waitFor({ state: 'hidden' });

      // The customer's side of the counter-offer: the trip starts only after this button is
      // pressed, so the driver's active order is awaited after it and not before.
      const accept = page.getByRole('button', { name: /^Terima / });
      await accept.first().waitFor({ timeout: 20_000 });
      await accept.first().click();
      await waitForText(page, 'Pengemudi ditemukan!');

      // The driver's trip is under way: the first streamed position reaches the customer's map.
      await home.getByTestId('driver-active-order').waitFor({ timeout: 15_000 });
      // The id comes from the sandbox, as the trip reports at the end are looked up by it.
      const [order] = await customerOrders(sandbox, customer);
      if (!order) throw new Error('no order reached the sandbox');
      const orderId = String(order.id);
      await page
        .getByText(/ menuju lokasimu$/)
        .first()
        .waitFor({ timeout: 30_000 });
      // Taken before the driver moves, since the marker's later position is measured against this
      // one.
      const before = await waitForDriverMarker(page, 40);
      // Driver B closes in on the pickup. Positions within 8 s of the last report are dropped, so the
      // move comes after that gap, and its report moves A's marker.
      await page.waitForTimeout(8_500);
      // The new position is the midpoint between the driver's start and the customer: latitudes of
      // 1.20 and 1.30 would give 1.25.
      await driver.context.setGeolocation({
        latitude: (driverStart.latitude + customerPosition.latitude) / 2,
        longitude: (driverStart.longitude + customerPosition.longitude) / 2,
        accuracy: 8,
      });
      await waitForMarkerMove(before, 20_000);

      await b.screenshot({ path: 'e2e/.output/driver-active-order.png', fullPage: true });
      await home.getByRole('button', { name: 'Saya tiba' }).click();
      await home.getByTestId('driver-stage').filter({ hasText: 'Sudah tiba' }).waitFor();
      await waitForText(page, 'Pengemudi sudah tiba', 15_000);
      const title = await home.getByTestId('driver-order-title').innerText();
      // The title starts with the trip code, so "AB12 • Tunai" gives "AB12"; the customer must be
      // shown the same code.
      const code = title.split(' • ')[0] ?? '';
      await page
        .getByText(new RegExp(`Kode perjalanan ${code}\\.$`))
        .first()
        .waitFor();

      await home.getByRole('button', { name: 'Mulai perjalanan' }).click();
      await home.getByTestId('driver-stage').filter({ hasText: 'Dalam perjalanan' }).waitFor();
      await waitForText(page, 'Dalam perjalanan', 15_000);
      await home.getByRole('button', { name: 'Tiba di tujuan' }).click();
      await home.getByTestId('driver-stage').filter({ hasText: 'Tagih tunai' }).waitFor();
      // Read before the confirmation, because the dialog has to repeat this amount and the stored
      // fare is compared with it later. Without an amount it is null, and the wait for the
      // dialog's text then fails.
      const bill = rupiahIn(await home.getByTestId('driver-bill').innerText());
      await home.getByRole('button', { name: 'Konfirmasi tunai diterima' }).click();
      await waitForText(b, `Sudah menerima ${bill}?`);
      await b.getByRole('button', { name: 'Sudah diterima' }).click();
      await waitForText(b, 'Mencari order di sekitarmu', 15_000);

      await waitForText(page, 'Perjalanan selesai', 20_000);
      await page.getByTestId('rating-star-5').waitFor();
      const done = await waitForOrder(sandbox, customer, (o) => o.state === 'completed', 'completion');
      // Written the way the screens show it: the id-ID locale groups thousands with dots, so 12500
      // becomes "Rp12.500".
      const fare = `Rp${Number(done.quoted_total_idr).toLocaleString('id-ID')}`;
      if (done.public_code !== code || fare !== bill) {
        throw new Error(`driver saw ${code} ${bill}, the order is ${String(done.public_code)} ${fare}`);
      }
      if (!(await page.getByText(fare).first().isVisible()))
        throw new Error(`the customer does not see ${fare}`);

      const reports = await tripReports(sandbox, orderId);
      // A gap needs two reports to exist. The allowance of 250 ms accepts gaps from 7,750 ms
      // upwards, so small timer differences do not fail the journey.
      if (reports.count < 2) throw new Error(`only ${reports.count} trip reports were sent`);
      if (reports.minGapMs < 8_000 - 250) throw new Error(`two trip reports ${reports.minGapMs} ms apart`);
    });

    // Polls every 400 ms until the marker is at least 5 away from its start in a straight line: 3
    // across and 4 down is just enough. A moment without a marker is skipped and does not count as
    // a failure; only the deadline throws. As a function declaration it is hoisted, so the
    // callback above can call it.
    async function waitForMarkerMove(from: { x: number; y: number }, timeoutMs: number) {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline) {
        const marker = await driverMarkerOnMap(page);
        if (marker && Math.hypot(marker.x - from.x, marker.y - from.y) >= 5) return;
        await page.waitForTimeout(400);
      }
      throw new Error("the customer's driver marker did not follow the driver");
    }
  },
} satisfies Journey;
