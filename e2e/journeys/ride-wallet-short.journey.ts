/*
 * Gives a customer a wallet of Rp5.000, quotes a fare above it, and checks that paying from the
 * wallet is blocked while cash goes through. The sandbox's order list is the proof in both halves:
 * it must stay empty after the click on the disabled button, and it must hold a cash order at the
 * end.
 */
import {
  chooseDestinationBySearch,
  choosePayment,
  customerOrders,
  openAsCustomer,
  openRideScreen,
  orderButtonEnabled,
  paymentShown,
  waitForThreeFares,
} from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a wallet too small for the fare blocks the order until cash is chosen',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    await sandbox.request('POST', '/__sandbox/simulation', { paused: true });
    const user = await openAsCustomer(ctx, { walletIdr: 5_000 });

    await openRideScreen(page);
    await chooseDestinationBySearch(page);
    const fares = await waitForThreeFares(page);
    // With a fare of 5000 or less the wallet would be enough, and the checks below would prove
    // nothing.
    if (fares.ride <= 5_000) throw new Error(`the fare ${fares.ride} does not exceed the wallet`);
    // The wallet does not cover the fare, so cash is preselected.
    if ((await paymentShown(page)) !== 'Tunai') throw new Error('a short wallet was preselected');

    await choosePayment(page, 'ravupay');
    await page.getByTestId('ride-payment-strip').filter({ hasText: 'Saldo Rp5.000 • kurang' }).waitFor();
    if (await orderButtonEnabled(page)) throw new Error('the order button is enabled with a short wallet');
    // Without force, Playwright would wait for the button to become enabled and time out.
    await page.getByTestId('find-driver-button').click({ force: true });
    // An order that must not exist cannot be waited for, so a request gets half a second to
    // arrive.
    await page.waitForTimeout(500);
    if ((await customerOrders(sandbox, user)).length > 0)
      throw new Error('an order was sent with a short wallet');

    await choosePayment(page, 'cash');
    if (!(await orderButtonEnabled(page))) throw new Error('the order button stays disabled with cash');
    await page.getByTestId('find-driver-button').click();
    await waitForText(page, 'Mencari pengemudi terdekat');
    const [order] = await customerOrders(sandbox, user);
    if (order?.payment_method !== 'cash') throw new Error(`the order was sent as ${JSON.stringify(order)}`);
  },
} satisfies Journey;
