/*
 * Starts from a driver the sandbox has already approved, with one vehicle in use, and adds a
 * second through the form. Its approval comes from a sandbox request between two visits to the
 * list, after which the driver switches and the statuses of both vehicles are checked. The edit
 * form and the partner documents are then opened only to see what they show; nothing is saved
 * there.
 */
import { createApplicant, paintJpeg, uploadDocumentTile } from '../support/driver';
import { appBarBack, waitForText } from '../support/screens';
import { storeSession } from '../support/session';
import type { Journey } from '../support/types';

export default {
  name: 'an approved driver adds a motorbike, switches to it once approved, and sees the documents approved',
  timeoutMs: 90_000,
  async run({ page, appUrl, sandbox }) {
    const driver = await createApplicant(sandbox, 'Fatolosa Gea', 'approved');
    await storeSession(page, appUrl, driver);
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Akun' }).click();
    await page.getByRole('button', { name: 'Beralih ke Pengemudi', exact: true }).click();
    // Both modes have a tab named "Akun", so the driver mode must be on screen before the next
    // click, or the customer's tab could take it.
    await waitForText(page, 'Mode Pengemudi');
    await page.getByRole('tab', { name: 'Akun' }).click();
    await page.getByRole('button', { name: 'Kendaraan saya' }).click();

    // Every vehicle has a status under the same test id, so the lookup goes through the plate. The
    // locator is resolved anew at each wait and follows the status as it changes.
    const chip = (plate: string) => page.getByTestId(`vehicle-${plate}`).getByTestId('vehicle-status');
    await chip('BB 4521 NA').getByText('Sedang digunakan', { exact: true }).waitFor();

    await page.getByTestId('vehicle-add').click();
    await waitForText(page, 'Foto STNK');
    await page.getByTestId('vehicle-plate').fill('BB 6060 GS');
    await page.getByTestId('vehicle-brand').fill('Yamaha');
    await page.getByTestId('vehicle-model').fill('NMAX');
    await page.getByTestId('vehicle-year').fill('2024');
    await page.getByTestId('vehicle-color').fill('Biru');
    const photo = await paintJpeg(page);
    // The tiles here end on "Siap dikirim", not on the "Terunggah" of the registration form, so
    // the expected state is passed in.
    await uploadDocumentTile(page, 'stnk', 'Foto STNK', photo, 'Siap dikirim');
    await uploadDocumentTile(page, 'vehicle_photo', 'Foto kendaraan', photo, 'Siap dikirim');
    await page.screenshot({ path: 'e2e/.output/driver-vehicle-form.png', fullPage: true });
    await page.getByTestId('vehicle-save').click();
    await chip('BB 6060 GS').getByText('Menunggu verifikasi', { exact: true }).waitFor();

    // The vehicle is named by phone and plate, so the plate must be the one typed into the form.
    await sandbox.request('POST', '/__sandbox/drivers/vehicles/review', {
      phone: driver.phone,
      plate_number: 'BB 6060 GS',
      decision: 'approve',
    });
    // Leave and come back: the list loads afresh on opening.
    await appBarBack(page);
    await page.getByRole('button', { name: 'Kendaraan saya' }).click();
    // Approval alone does not put the vehicle to use; that takes the button pressed next.
    await chip('BB 6060 GS').getByText('Disetujui', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Gunakan BB 6060 GS' }).click();
    await chip('BB 6060 GS').getByText('Sedang digunakan', { exact: true }).waitFor();
    // The switch works on both vehicles: the old one falls back to approved, which leaves the new
    // one in use.
    await chip('BB 4521 NA').getByText('Disetujui', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/.output/driver-vehicles.png', fullPage: true });

    // The edit form starts from the vehicle's values but asks for both documents anew.
    await page.getByRole('button', { name: 'Edit & verifikasi ulang BB 4521 NA' }).click();
    await waitForText(page, 'Edit kendaraan');
    const plate = await page.getByTestId('vehicle-plate').inputValue();
    if (plate !== 'BB 4521 NA') throw new Error(`the edit form starts with the plate "${plate}"`);
    // The tile's accessible name joins label and state, so this one match shows that the earlier
    // STNK photo does not count for the edit.
    await page.getByRole('button', { name: 'Foto STNK: Wajib diunggah', exact: true }).waitFor();
    // The first step back leaves the form for the list, the second leaves the list for the account
    // tab, where the documents button is.
    await appBarBack(page);

    await appBarBack(page);
    await page.getByRole('button', { name: 'Dokumen mitra' }).click();
    await page.getByTestId('documents-status').getByText('Disetujui', { exact: true }).waitFor();
    for (const label of ['KTP', 'SIM', 'Foto diri']) {
      await page.getByLabel(`${label}: Sudah diunggah`, { exact: true }).waitFor();
    }
    await page.screenshot({ path: 'e2e/.output/driver-documents.png', fullPage: true });
  },
} satisfies Journey;
