/*
 * Fails the first attempt to place a ride order and checks that the request can be sent again
 * after leaving the page and reloading. The sandbox answers that attempt with a 503 before storing
 * anything, so the retry has to create the order. The end state is judged from the sandbox: one
 * order in its search, and one idempotency key shared by the attempts.
 */
import {
  chooseDestinationBySearch,
  customerOrders,
  openAsCustomer,
  openRideScreen,
  setSimulation,
  waitForThreeFares,
} from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';
import { keysSentTo } from '../support/wallet';

export default {
  name: 'a ride order left without an answer shows on the ride page opened again and is placed once from it',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page, sandbox, checkAccessibility } = ctx;
    // Paused, the simulation leaves the order in "searching", the state checked at the end.
    await setSimulation(sandbox, { paused: true });
    const user = await openAsCustomer(ctx);
    await openRideScreen(page);
    await chooseDestinationBySearch(page);
    await waitForThreeFares(page);

    // The server fails before taking the order, so the look-up that follows finds no open ride.
    await sandbox.request('POST', '/__sandbox/request-faults', {
      path_prefix: '/v1/orders',
      method: 'POST',
      mode: 'fail_before_commit',
      status: 503,
    });
    await page.getByTestId('find-driver-button').click();
    await page
      .getByTestId('ride-error')
      .getByText(/^Status pesanan belum pasti/)
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('pending-request').waitFor();

    await page.goBack();
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();
    await page.reload();
    await openRideScreen(page);
    await page
      .getByTestId('pending-request')
      .getByText(/^RavuRide ke /)
      .waitFor();
    await checkAccessibility('pending ride order');
    await page.screenshot({ path: 'e2e/.output/ride-order-pending.png' });
    await page.getByRole('button', { name: /^Kirim lagi: RavuRide ke / }).click();
    await waitForText(page, 'Mencari pengemudi terdekat', 20_000);
    // The pending card has to go once the order is placed, or the same ride could be sent again
    // from it.
    await page.getByTestId('pending-request').waitFor({ state: 'detached' });

    const orders = await customerOrders(sandbox, user);
    if (orders.length !== 1 || orders[0]?.state !== 'searching') {
      throw new Error(`the sandbox holds ${JSON.stringify(orders.map((o) => o.state))}`);
    }
    const keys = await keysSentTo(sandbox, '/v1/orders');
    const created = keys.filter((key) => key.startsWith('mobile-'));
    // Two sends must carry the same key: two equal keys give a length of 2 and a set of size 1 and
    // pass. Two different keys give a set of size 2 and fail, and a single key means one attempt
    // was not seen.
    if (created.length < 2 || new Set(created).size !== 1) {
      throw new Error(`unexpected order keys: ${JSON.stringify(keys)}`);
    }
  },
} satisfies Journey;
