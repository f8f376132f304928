/*
 * Opens the address sheet from a food checkout and sets the delivery address twice, first from the
 * device position and then through the map picker. The sheet is opened three times in one
 * checkout, and each round starts from the address the one before left behind. The last round
 * abandons the picker with browser back and compares the address text with the one read just
 * before.
 */
import { shot } from '../support/account';
import { addToCart, openMerchant } from '../support/food';
import { openAsCustomer } from '../support/ride';
import type { Journey } from '../support/types';

export default {
  name: 'the place search sheet of a food checkout: a search, the device position, the map picker and leaving it',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page, checkAccessibility } = ctx;
    await openAsCustomer(ctx);
    await openMerchant(page, 'HARINAKE', 'Warung Harinake Mama Yuli');
    await addToCart(page, 'Harinake');
    await page.getByTestId('food-cart-bar').click();
    const address = page.getByTestId('food-checkout-address');

    await address.click();
    // Two letters send no search; a longer text does, 450 ms after the last key.
    await page.getByTestId('location-search-field').fill('ab');
    await page.getByTestId('location-search-field').fill('Pelab');
    await page
      .getByRole('button', { name: /^Pelabuhan/ })
      .first()
      .waitFor();
    await shot(page, 'place-sheet-results');
    await checkAccessibility('the sheet with results');
    await page.getByTestId('location-search-current').click();
    // The prompt text disappears once an address is set, so its absence shows the device position
    // was taken.
    await address.filter({ hasNotText: 'Pilih alamat pengantaran' }).waitFor();

    await address.click();
    await page.getByTestId('location-search-map').click();
    await page.getByTestId('location-picker-confirm').waitFor();
    await page.getByTestId('location-picker-current').click();
    await page.waitForTimeout(800);
    await shot(page, 'place-picker');
    await checkAccessibility('the picker');
    // The count is read at once, without waiting, so it comes after the pause and the other
    // checks. Both zero and two attributions fail.
    const attributions = await page.getByRole('button', { name: 'Sumber peta' }).count();
    if (attributions !== 1) throw new Error(`the picker shows ${attributions} map attributions`);
    await page.getByTestId('location-picker-confirm').click();
    // The picker must be gone before the address is read below as the chosen one.
    await page.getByTestId('location-picker-confirm').waitFor({ state: 'detached' });

    // Leaving the picker by the browser's back keeps the address chosen.
    const chosen = await address.innerText();
    await address.click();
    await page.getByTestId('location-search-map').click();
    await page.getByTestId('location-picker-confirm').waitFor();
    await page.goBack();
    await page.getByTestId('food-checkout-submit').waitFor();
    if ((await address.innerText()) !== chosen)
      throw new Error('the address changed after leaving the picker');
  },
} satisfies Journey;
