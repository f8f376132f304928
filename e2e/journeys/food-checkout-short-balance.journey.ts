/*
 * Submits a food order that the wallet cannot pay for, follows the top-up offer, and submits again
 * from the same checkout once the balance suffices. The cart and address are filled in only once,
 * so the second submit also shows that they survived the trip to the wallet. The kitchens are
 * paused first, which leaves the accepted order waiting for the merchant.
 */
import { addToCart, chooseDeliveryAddress, openMerchant, setKitchens } from '../support/food';
import { openAsCustomer } from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a food order refused for a short balance offers the top-up, and goes through once the wallet has money',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page, sandbox, checkAccessibility } = ctx;
    await setKitchens(sandbox, { paused: true });
    // No wallet amount is passed here: the refusal below depends on the new customer's balance
    // being less than the order costs.
    const user = await openAsCustomer(ctx);

    await openMerchant(page, 'HARINAKE', 'Warung Harinake Mama Yuli');
    await addToCart(page, 'Harinake');
    await page.getByTestId('food-cart-bar').click();
    await chooseDeliveryAddress(page, 'Pelabuhan Angin', 'Pelabuhan Angin Gunungsitoli');
    await page.getByTestId('food-checkout-submit').click();
    await waitForText(page, 'Saldo RavuPay tidak cukup.');
    await checkAccessibility('short balance with the top-up offer');
    await page.screenshot({ path: 'e2e/.output/food-checkout-short-balance.png' });

    await page.getByTestId('food-checkout-top-up').click();
    await page.getByText('Isi RavuPay lewat QRIS').waitFor();
    // Money arrives another way meanwhile; the customer closes the sheet and returns to the order.
    await sandbox.request('POST', '/__sandbox/wallet/adjust', { phone: user.phone, amount_idr: 100_000 });
    await page.getByRole('button', { name: 'Tutup', exact: true }).first().click();
    await page.getByText('Saldo tersedia', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
    await page.getByTestId('food-checkout-submit').waitFor();
    // Checked only after the submit button is back, because count() reads the page as it is and
    // would not wait for the checkout.
    if ((await page.getByText('Saldo RavuPay tidak cukup.').count()) !== 0) {
      throw new Error('the stale refusal is still shown after the wallet');
    }
    await page.getByTestId('food-checkout-submit').click();
    await waitForText(page, 'Menunggu konfirmasi merchant');
  },
} satisfies Journey;
