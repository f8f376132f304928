/*
 * Places a food order while the kitchens are paused, cancels it through the confirmation dialog
 * and proves that the money comes back. The wallet starts at 100,000 and its balance is read twice
 * from the sandbox: once while the order waits, to learn how much was taken, and once after the
 * cancellation. The first reading also gives the refund amount that the screen has to show.
 */
import { formatRupiah } from '../../src/core/components/money';
import { addToCart, chooseDeliveryAddress, openMerchant, setKitchens, walletBalance } from '../support/food';
import { openAsCustomer } from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a food order cancelled while the merchant has not answered is refunded to the wallet',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page, sandbox, checkAccessibility } = ctx;
    // The kitchens stay silent, so the order waits for the merchant until the customer calls it off.
    await setKitchens(sandbox, { paused: true });
    const user = await openAsCustomer(ctx, { walletIdr: 100_000 });

    await openMerchant(page, 'HARINAKE', 'Warung Harinake Mama Yuli');
    await addToCart(page, 'Harinake');
    await page.getByTestId('food-cart-bar').click();
    await chooseDeliveryAddress(page, 'Pelabuhan Angin', 'Pelabuhan Angin Gunungsitoli');
    await page.getByTestId('food-checkout-submit').click();
    await waitForText(page, 'Menunggu konfirmasi merchant');
    // This is the balance left after the hold, not the amount held. If it reads 63,000, the refund
    // text must name 100,000 - 63,000 = 37,000.
    const held = await walletBalance(sandbox, user);
    if (held >= 100_000) throw new Error(`nothing was held for the order: the balance is ${held}`);

    // The exact match keeps this apart from the dialog's title, which adds a question mark.
    await page.getByText('Batalkan pesanan', { exact: true }).click();
    await waitForText(page, 'Batalkan pesanan?');
    await checkAccessibility('cancel confirmation');
    await page.getByRole('button', { name: 'Ya, batalkan' }).click();
    await waitForText(page, 'Pesanan dibatalkan');
    // The outcome names the money that came back and why.
    await waitForText(page, `${formatRupiah(100_000 - held)} dikembalikan ke RavuPay`);
    await waitForText(page, 'Alasan: Dibatalkan oleh pelanggan.');
    await page.screenshot({ path: 'e2e/.output/food-cancelled.png' });
    // count() does not wait, so this check relies on the cancelled screen having been awaited
    // above.
    if ((await page.getByText('Batalkan pesanan', { exact: true }).count()) !== 0) {
      throw new Error('the cancel button is still offered for a cancelled order');
    }
    const balance = await walletBalance(sandbox, user);
    if (balance !== 100_000) throw new Error(`the balance is ${balance} after the refund, not 100000`);
  },
} satisfies Journey;
