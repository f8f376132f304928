/*
 * Cancels a ride search and expects the quote back with the trip untouched, then orders again
 * while the sandbox withholds the answer to the new order. The screen and the sandbox's order list
 * are compared at each stage, because either could look right alone. The second part builds on the
 * first: its count of two orders includes the cancelled one.
 */
import {
  chooseDestinationBySearch,
  customerOrders,
  openAsCustomer,
  openRideScreen,
  setSimulation,
  waitForOrder,
  waitForThreeFares,
} from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'cancelling while a driver is searched for returns to the quote with the same trip; a lost answer of the next order still shows it',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    // No simulated driver answers, so the search stays open until the customer calls it off.
    await setSimulation(sandbox, { paused: true });
    const user = await openAsCustomer(ctx);

    await openRideScreen(page);
    await chooseDestinationBySearch(page);
    await waitForThreeFares(page);
    // The card's whole text is kept, so a change to either end of the trip shows up in the
    // comparison after the cancel.
    const trip = await page.getByTestId('ride-location-card').innerText();
    await page.getByTestId('find-driver-button').click();
    await waitForText(page, 'Mencari pengemudi terdekat');
    // The cancel must meet an order the sandbox already holds as searching, not a request still on
    // its way.
    await waitForOrder(sandbox, user, (order) => order.state === 'searching', 'the search');

    await page.getByTestId('cancel-search-button').click();
    await waitForText(page, 'Pilih layanan transport');
    await waitForThreeFares(page);
    const tripAfter = await page.getByTestId('ride-location-card').innerText();
    if (tripAfter !== trip) throw new Error(`the trip changed from "${trip}" to "${tripAfter}"`);
    const [order] = await customerOrders(sandbox, user);
    if (order?.state !== 'cancelled') throw new Error(`the order is ${String(order?.state)}, not cancelled`);
    if ((await page.getByTestId('find-driver-button').getAttribute('aria-disabled')) === 'true') {
      throw new Error('the order button is not available again after the cancel');
    }

    // Ordering again, the answer is lost after the backend took the order: the screen finds and shows it.
    await sandbox.request('POST', '/__sandbox/orders/drop-next-create-answer', {});
    await page.getByTestId('find-driver-button').click();
    await waitForText(page, 'Mencari pengemudi terdekat', 20_000);
    const orders = await customerOrders(sandbox, user);
    // Two orders are the cancelled one and the new one, newest first. A third would mean that the
    // lost answer led to the same ride being ordered twice.
    if (orders.length !== 2 || orders[0]?.state !== 'searching') {
      throw new Error(
        `after the lost answer the sandbox holds ${JSON.stringify(orders.map((o) => o.state))}`,
      );
    }
  },
} satisfies Journey;
