/*
 * Takes a cash ride from the quote through a driver's counter-offer, the pickup and the trip to a
 * saved rating. The simulated drivers are set up before the order and then move the trip along,
 * while the test waits for each stage's text in turn. Orders read from the sandbox supply the trip
 * code and confirm the final state. Console warnings are gathered throughout and judged at the
 * end.
 */
import {
  armDrivers,
  assertOrderPolling,
  brisk,
  chooseDestinationBySearch,
  customerOrders,
  waitForDriverMarker,
  openAsCustomer,
  openRideScreen,
  paymentShown,
  setSimulation,
  waitForThreeFares,
} from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a cash ride: quote, counter-offer accepted, trip followed on the map, code, completion and rating',
  timeoutMs: 180_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    const sheetWarnings: string[] = [];
    // Listening starts before the app is opened, so warnings from the first screens are caught as
    // well.
    page.on('console', (message) => {
      if (message.text().includes('scrollable ref')) sheetWarnings.push(message.text());
    });
    await setSimulation(sandbox, brisk);
    await armDrivers(sandbox, { decision: 'counter', drivers: 1 });
    const user = await openAsCustomer(ctx);

    await openRideScreen(page);
    await chooseDestinationBySearch(page);
    const fares = await waitForThreeFares(page);
    // The comparison is strict, so two tiers at the same fare fail too.
    if (!(fares.ride < fares.car && fares.car < fares.carXl)) {
      throw new Error(`the tiers are not priced by size: ${JSON.stringify(fares)}`);
    }
    // An empty wallet leaves cash chosen by itself.
    if ((await paymentShown(page)) !== 'Tunai') throw new Error('cash is not the payment shown');
    await page.getByTestId('find-driver-button').click();
    await waitForText(page, 'Mencari pengemudi terdekat');

    // A simulated driver answers with a higher fare; the customer takes it.
    const accept = page.getByRole('button', { name: /^Terima / });
    await accept.first().waitFor({ timeout: 20_000 });
    // The id is taken while the order is open, because the polling check after the trip needs it.
    const [order] = await customerOrders(sandbox, user);
    if (!order) throw new Error('no order reached the sandbox');
    const orderId = String(order.id);
    await accept.first().click();

    await waitForText(page, 'Pengemudi ditemukan!');
    await page
      .getByText(/^Siapkan uang tunai Rp[\d.]+\. Bayar ke driver setelah tiba\.$/)
      .first()
      .waitFor();
    await waitForText(page, 'Siapkan uang tunai');

    // The driver drives to the pickup: the marker appears and moves.
    await page
      .getByText(/ menuju lokasimu$/)
      .first()
      .waitFor({ timeout: 30_000 });
    await waitForText(page, 'Pengemudi sudah tiba', 40_000);
    // The order is read again for its trip code now that the driver has arrived; the code on
    // screen must be this one.
    const [arrived] = await customerOrders(sandbox, user);
    const code = String(arrived?.public_code);
    await page
      .getByText(new RegExp(`Kode perjalanan ${code}\\.$`))
      .first()
      .waitFor();
    // The code is read to the driver: it never breaks across lines, even on the narrowest phones.
    await page.setViewportSize({ width: 320, height: 844 });
    // An inline element has one client rectangle for each line it occupies, so a code broken once
    // would give 2.
    const codeLines = await page
      .getByText(code, { exact: true })
      .first()
      .evaluate((element) => element.getClientRects().length);
    // The usual size is restored before the result is judged and before the marker is measured on
    // the map.
    await page.setViewportSize({ width: 390, height: 844 });
    if (codeLines !== 1) throw new Error(`the trip code ${code} spans ${codeLines} lines`);

    // Along the route, which the map keeps in view, the marker visibly travels.
    await waitForText(page, 'Dalam perjalanan', 30_000);
    const first = await waitForDriverMarker(page, 20);
    await page.waitForTimeout(3_000);
    const later = await waitForDriverMarker(page, 20);
    // This is the straight-line distance on screen: 3 px across and 4 px down give 5, which just
    // passes. The gap of 3 seconds lets real travel stand out from a small jitter.
    const moved = Math.hypot(later.x - first.x, later.y - first.y);
    if (moved < 5) throw new Error(`the driver marker moved only ${moved.toFixed(1)} px in 3 s`);

    await waitForText(page, 'Perjalanan selesai', 60_000);
    await page.getByTestId('rating-star-5').click();
    await page.getByTestId('submit-rating-button').click();
    await page.getByTestId('rating-tag-Ramah').click();
    await page.getByTestId('rating-tag-Aman').click();
    // The sheet's text field is typed into and left, as a rider does, before sending.
    const comment = page.getByTestId('rating-comment');
    await comment.click();
    await page.keyboard.type('Driver ramah, mobil bersih.');
    // Moving the focus to a tag makes the field lose it without sending the form, and the typed
    // text must survive that.
    await page.getByTestId('rating-tag-Ramah').focus();
    if ((await comment.inputValue()) !== 'Driver ramah, mobil bersih.')
      throw new Error('the comment was lost');
    await page.getByTestId('rating-submit').click();
    await waitForText(page, 'Penilaian tersimpan');

    const [rated] = await customerOrders(sandbox, user);
    // A saved message on screen is not enough: the sandbox must hold the ride as both completed
    // and rated.
    if (rated?.state !== 'completed' || rated.rated !== true) {
      throw new Error(`the sandbox holds ${JSON.stringify(rated)}`);
    }
    // The check runs last so that it covers the order's whole life, from search to rating.
    await assertOrderPolling(sandbox, orderId);
    if (sheetWarnings.length > 0) throw new Error(`the sheets warned: ${sheetWarnings.join('; ')}`);
  },
} satisfies Journey;
