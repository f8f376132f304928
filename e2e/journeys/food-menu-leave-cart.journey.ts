/*
 * Fills a cart with one item and tries to leave the menu three times: by the header's button, by
 * the browser's back, and by the browser's back again. The first two attempts are declined and
 * must leave the cart as it was; the third is confirmed and must end on the food home with no cart
 * bar.
 */
import { addToCart, openMerchant } from '../support/food';
import { openAsCustomer } from '../support/ride';
import { waitForText, waitForTextGone } from '../support/screens';
import type { Journey } from '../support/types';

/**
 * The bar's text with one item in the cart; finding it again after declining shows that the item
 * is still counted.
 */
const cartBar = 'Keranjang (1)';

export default {
  name: 'leaving a menu with a cart asks first, from the back button and the browser’s back alike',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page } = ctx;
    await openAsCustomer(ctx);
    await openMerchant(page, 'HARINAKE', 'Warung Harinake Mama Yuli');
    await addToCart(page, 'Harinake');
    await page.getByTestId('food-cart-bar').waitFor();

    // The header's back: staying keeps the cart.
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await waitForText(page, 'Tinggalkan menu?');
    await waitForText(page, 'Keranjang berisi 1 pilihan akan dikosongkan.');
    await ctx.checkAccessibility('the leave-menu question');
    await page.getByRole('button', { name: 'Tetap di sini', exact: true }).click();
    await waitForTextGone(page, 'Tinggalkan menu?');
    await page.getByTestId('food-cart-bar').filter({ hasText: cartBar }).waitFor();

    // The browser's back asks the same, and stays in the app on the menu when told to.
    await page.goBack();
    await waitForText(page, 'Tinggalkan menu?');
    await page.getByRole('button', { name: 'Tetap di sini', exact: true }).click();
    await waitForTextGone(page, 'Tinggalkan menu?');
    await page.getByTestId('food-cart-bar').filter({ hasText: cartBar }).waitFor();
    // The address is checked apart from the screen, since a browser back can change the URL even
    // while the menu stays visible.
    if (!new URL(page.url()).pathname.startsWith('/ravufood/menu')) {
      throw new Error(`the menu stayed on screen at ${page.url()}`);
    }

    // Asked once more after two refusals, the question must still appear, and this time leaving is
    // confirmed.
    await page.goBack();
    await page.getByRole('button', { name: 'Tinggalkan', exact: true }).click();
    await waitForText(page, 'Makan enak dekat kamu');
    await page.getByTestId('food-cart-bar').waitFor({ state: 'hidden' });
  },
} satisfies Journey;
