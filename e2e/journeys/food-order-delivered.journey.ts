/*
 * Follows one food order from the merchant search to the door. The app is driven as the customer
 * would drive it, while the sandbox supplies the kitchen's pace, the stored order and the
 * courier's last step. The cart is checked on the menu, at checkout and again in the sandbox, so a
 * line lost between screens is caught where it happens.
 */
import {
  addToCart,
  briskKitchens,
  chooseDeliveryAddress,
  latestFoodOrder,
  openMerchant,
  setKitchens,
} from '../support/food';
import { openAsCustomer } from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a food order from the marketplace is tracked to the door and completed with the handover PIN',
  timeoutMs: 120_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    await setKitchens(sandbox, briskKitchens);
    const user = await openAsCustomer(ctx, { walletIdr: 200_000 });

    await openMerchant(page, 'raya', 'Rumah Makan Nias Raya', 'e2e/.output/food-marketplace.png');
    await addToCart(
      page,
      'Nasi Ayam Penyet',
      ['Level pedas • Ekstra pedas, + Rp2.000', 'Tambahan • Telur dadar, + Rp4.000'],
      'Sambal dipisah ya',
      'e2e/.output/food-item-sheet.png',
    );
    await addToCart(page, 'Nasi Ayam Penyet');
    // The two options add 2.000 + 4.000 = 6.000 to the first portion, so the total of 50.000 means
    // 22.000 for the plain portion and 28.000 for the other.
    await page.getByTestId('food-cart-bar').filter({ hasText: 'Keranjang (2) • Rp50.000' }).waitFor();
    await page.screenshot({ path: 'e2e/.output/food-menu.png' });

    await page.getByTestId('food-cart-bar').click();
    await waitForText(page, '2 pilihan • Rp50.000');
    await waitForText(page, 'Ekstra pedas, Telur dadar');
    // The first submit is made without an address on purpose: it must be answered with the request
    // for one, and the order goes out with the second submit below.
    await page.getByTestId('food-checkout-submit').click();
    await waitForText(page, 'Pilih alamat pengantaran terlebih dahulu.');
    await chooseDeliveryAddress(page, 'Pelabuhan Angin', 'Pelabuhan Angin Gunungsitoli');
    await page.screenshot({ path: 'e2e/.output/food-checkout.png' });
    await page.getByTestId('food-checkout-submit').click();

    // The tracking screen replaces the checkout and follows the kitchen and the courier.
    await waitForText(page, 'Menunggu konfirmasi merchant', 10_000);
    await waitForText(page, 'Pesanan sedang diantar', 30_000);
    const order = await latestFoodOrder(sandbox, user);
    const sent = order.items as { notes: string; options: unknown[] }[];
    // The same dish was added twice, but the portion with options and a note must stay a line of
    // its own, ahead of the plain one.
    if (sent.length !== 2 || sent[0]?.notes !== 'Sambal dipisah ya' || sent[0].options.length !== 2) {
      throw new Error(`the order's lines are not the cart's: ${JSON.stringify(sent)}`);
    }

    await page.getByText('Tampilkan PIN serah terima', { exact: true }).click();
    const pinText = page.getByTestId('food-delivery-pin');
    await pinText.waitFor();
    const pin = (await pinText.innerText()).trim();
    await page.screenshot({ path: 'e2e/.output/food-pin.png' });
    await page.getByText('Tutup', { exact: true }).click();

    // The courier hands in the PIN exactly as the customer's screen showed it, which ties the
    // displayed value to the delivery.
    await sandbox.request('POST', `/__sandbox/food/orders/${String(order.id)}/courier`, {
      action: 'deliver',
      pin,
    });
    await waitForText(page, 'Pesanan telah tiba', 15_000);
    await page.getByText('Kembali ke beranda', { exact: true }).click();
    await page.getByRole('button', { name: 'RavuFood', exact: true }).first().waitFor();
  },
} satisfies Journey;
