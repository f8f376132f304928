/*
 * Loses the answer to a food order on purpose, then reopens the checkout and sends the pending
 * order again from there. The screen has to admit that the outcome is uncertain and keep the
 * request for a retry. At the end the sandbox's ledger and the recorded order keys are compared,
 * to prove that sending twice created one order.
 */
import {
  addToCart,
  chooseDeliveryAddress,
  latestFoodOrder,
  openMerchant,
  setKitchens,
} from '../support/food';
import { openAsCustomer } from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';
import { dropNextAnswer, keysSentTo } from '../support/wallet';

export default {
  name: 'a food order whose answer is lost shows on the checkout opened again and is placed once from it',
  timeoutMs: 120_000,
  async run(ctx) {
    const { page, sandbox, checkAccessibility } = ctx;
    await setKitchens(sandbox, { paused: true });
    const user = await openAsCustomer(ctx, { walletIdr: 200_000 });

    await openMerchant(page, 'raya', 'Rumah Makan Nias Raya');
    await addToCart(page, 'Nasi Ayam Penyet');
    await page.getByTestId('food-cart-bar').click();
    await chooseDeliveryAddress(page, 'Pelabuhan Angin', 'Pelabuhan Angin Gunungsitoli');
    // Armed right before the submit, so that the answer lost is the one to the order.
    await dropNextAnswer(sandbox, '/v1/food/orders');
    await page.getByTestId('food-checkout-submit').click();
    await page
      .getByTestId('food-checkout-error')
      .getByText(/^Status pesanan belum pasti/)
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('pending-request').waitFor();

    // Back on the menu and into the checkout again: the order waits there, its cart still full.
    await page.goBack();
    await page.getByTestId('food-cart-bar').click();
    await waitForText(page, 'Pesanan makanan · 1 pilihan');
    await checkAccessibility('pending food order');
    await page.screenshot({ path: 'e2e/.output/food-order-pending.png' });
    await page.getByRole('button', { name: 'Kirim lagi: Pesanan makanan · 1 pilihan' }).click();
    await waitForText(page, 'Menunggu konfirmasi merchant', 15_000);

    const order = await latestFoodOrder(sandbox, user);
    const { orders } = (await sandbox.request(
      'GET',
      `/__sandbox/ledger?phone=${encodeURIComponent(user.phone)}`,
    )) as { orders: { id: string }[] };
    // One entry alone is not enough: it must also be the order that the customer's latest-order
    // lookup returns.
    if (orders.length !== 1 || orders[0]?.id !== order.id) {
      throw new Error(`the sandbox holds the orders ${JSON.stringify(orders.map((o) => o.id))}`);
    }
    // Two or more keys prove that the order really was sent again, and a set of size one proves
    // that each attempt carried the same key. Keys [a, a] pass; [a] fails for want of a retry, and
    // [a, b] fails because the retry used a new key.
    const keys = await keysSentTo(sandbox, '/v1/food/orders');
    if (keys.length < 2 || new Set(keys).size !== 1)
      throw new Error(`unexpected order keys: ${JSON.stringify(keys)}`);
  },
} satisfies Journey;
