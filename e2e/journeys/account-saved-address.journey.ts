/*
 * Follows one saved address through its life in the customer app: it is created from a sheet with
 * a point picked on the map, offered in the ride search, and then deleted through a confirmation
 * dialog. The steps share one signed-in page and build on each other, so their order matters: the
 * search needs the saved card, and the deletion brings the list back to the empty state it started
 * from.
 */
import { appBack, openSignedIn, openTab, shot } from '../support/account';
import { customerPosition } from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: '"Rumah" saved with a point picked on the map is offered in the ride search, and deleted only once confirmed',
  async run(ctx) {
    const { page, context, appUrl, checkAccessibility } = ctx;
    await context.grantPermissions(['geolocation'], { origin: appUrl });
    await context.setGeolocation({ ...customerPosition, accuracy: 10 });
    await openSignedIn(ctx, 'Agus Gea');

    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Alamat tersimpan', exact: true }).click();
    await waitForText(page, 'Belum ada alamat tersimpan');
    await page.getByTestId('add-address-button').click();
    await page.getByTestId('address-label-field').fill('Rumah');
    await page.getByTestId('address-text-field').fill('Jl. Sirao No. 5');
    await page.waitForTimeout(600);
    await shot(page, 'address-sheet');
    await page.getByTestId('address-map-button').click();
    await page.getByTestId('location-picker-confirm').click();
    // The sheet comes back with the picked point's address in place of the typed one.
    const addressField = page.getByTestId('address-text-field');
    await addressField.waitFor();
    const picked = await addressField.inputValue();
    // The typed text must be gone and something must stand in its place: unchanged text means the
    // pick was ignored, and blanks alone mean it came back without an address.
    if (picked === 'Jl. Sirao No. 5' || picked.trim() === '') {
      throw new Error(`the map pick did not fill the address: "${picked}"`);
    }
    if ((await page.getByTestId('address-label-field').inputValue()) !== 'Rumah') {
      throw new Error('the place name was lost over the map pick');
    }
    await page.getByTestId('address-save-button').click();
    await page.getByTestId('address-card').filter({ hasText: 'Rumah' }).waitFor();
    await shot(page, 'saved-addresses');
    await appBack(page);

    await openTab(page, 'Beranda');
    await page.getByRole('button', { name: 'RavuRide', exact: true }).first().click();
    await waitForText(page, 'Pilih layanan transport');
    await page.getByTestId('edit-dropoff-location').click();
    // The accessible name starts with the label and a comma, so a longer name such as "Rumah
    // Sakit" does not match.
    await page
      .getByRole('button', { name: /^Rumah,/ })
      .first()
      .waitFor();

    await page.goBack();
    await openTab(page, 'Akun');
    await page.getByRole('button', { name: 'Alamat tersimpan', exact: true }).click();
    // Stops at the open confirmation and leaves the answer to the caller: first "Batal", after
    // which the card must still be there, then "Hapus".
    const deleteRumah = async () => {
      await page.getByRole('button', { name: 'Pilihan untuk Rumah' }).click();
      await page.getByTestId('address-delete-item').click();
      await waitForText(page, 'Rumah akan dihapus dari alamat tersimpan.');
    };
    await deleteRumah();
    await checkAccessibility('address delete confirmation');
    // A locator is resolved anew at each use, so this one also finds the dialog when it opens the
    // second time.
    const dialog = page.getByTestId('ravu-dialog-surface');
    await dialog.getByRole('button', { name: 'Batal', exact: true }).click();
    await page.getByTestId('address-card').filter({ hasText: 'Rumah' }).waitFor();
    await deleteRumah();
    await dialog.getByRole('button', { name: 'Hapus', exact: true }).click();
    await waitForText(page, 'Belum ada alamat tersimpan');
  },
} satisfies Journey;
