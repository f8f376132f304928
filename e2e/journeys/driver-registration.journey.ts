/*
 * Takes a customer through driver registration: partner type, identity, vehicle and documents,
 * then the summary and submission. The journey plays the reviewer through the sandbox, first
 * asking for a new SIM photo and then approving, and the status button brings the app to each
 * decision. The revision pass must keep the earlier entries and resend only the SIM. Finally the
 * request log is read to check that the session was renewed once after the approval, before the
 * driver mode is entered.
 */
import { openDriverRegistration, paintJpeg, reviewApplication, uploadDocumentTile } from '../support/driver';
import { waitForText } from '../support/screens';
import { storeSession } from '../support/session';
import type { Journey } from '../support/types';

/**
 * Each pair is a tile's key and its visible label. The summary's "5 dari 5" count below relies on
 * all of them being uploaded.
 */
const documents = [
  ['ktp', 'KTP'],
  ['sim', 'SIM'],
  ['stnk', 'STNK'],
  ['selfie', 'Foto diri'],
  ['vehicle_photo', 'Foto kendaraan'],
] as const;

interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  start_ms: number;
  end_ms: number | null;
}

export default {
  name: 'a customer registers a car XL, fixes the SIM on revision, is approved and enters the driver mode',
  timeoutMs: 120_000,
  async run({ page, appUrl, sandbox, createSignedInUser }) {
    const user = await createSignedInUser({ name: 'Yohanes Zebua', pin: '246810' });
    await storeSession(page, appUrl, user);
    await page.goto(appUrl);
    await openDriverRegistration(page);
    await waitForText(page, 'Jenis mitra');

    await page.getByRole('radio', { name: /^Mobil,/ }).click();
    await page.getByRole('radio', { name: /^Ravu Car XL,/ }).click();
    await page.screenshot({ path: 'e2e/.output/driver-registration-partner.png' });
    await page.getByTestId('registration-continue').click();

    await page.getByTestId('registration-name').fill('Yohanes Zebua');
    // Typed key by key, as a person would: letters and spaces drop out and the 17th digit is refused.
    await page.getByTestId('registration-nik').pressSequentially('1201 a2345 6789 0001 9');
    // The typed text holds 17 digits once the letter and spaces are gone: 1201, 2345, 6789, 0001
    // and 9. The field must keep the first 16 and drop the final 9.
    const nik = await page.getByTestId('registration-nik').inputValue();
    if (nik !== '1201234567890001') throw new Error(`the NIK field holds "${nik}"`);
    await page.getByTestId('registration-nik').fill('');
    await page.getByTestId('registration-nik').pressSequentially('1201234567890001');
    await page.getByTestId('registration-address').fill('Jl. Diponegoro 12\nGunungsitoli');
    await page.getByTestId('registration-continue').click();

    await page.getByTestId('registration-plate').fill('BB 1234 NI');
    await page.getByTestId('registration-brand').fill('Toyota');
    await page.getByTestId('registration-model').fill('Innova');
    await page.getByTestId('registration-year').fill('2021');
    await page.getByTestId('registration-color').fill('Putih');
    // One generated picture serves for every document and again for the resent SIM, so the run
    // needs no image files.
    const photo = await paintJpeg(page);
    // Uploaded one after another, with "Terunggah" as the status each tile should reach.
    for (const [key, label] of documents) await uploadDocumentTile(page, key, label, photo, 'Terunggah');
    await page.screenshot({ path: 'e2e/.output/driver-registration-documents.png', fullPage: true });
    await page.getByTestId('registration-continue').click();

    await waitForText(page, 'Ravu Car XL • 6 penumpang');
    await waitForText(page, '5 dari 5 lengkap');
    await page.screenshot({ path: 'e2e/.output/driver-registration-review.png', fullPage: true });
    await page.getByTestId('registration-continue').click();
    await waitForText(page, 'Pendaftaran sedang ditinjau');

    // The decision is made in the backend while the app still shows the application as under
    // review; pressing the status button afterwards brings it up.
    await reviewApplication(sandbox, user.phone, 'revision', 'Foto SIM kurang jelas.');
    await page.getByTestId('driver-status-action').click();
    await waitForText(page, 'Dokumen perlu diperbaiki');
    await page.getByTestId('driver-review-note').getByText('Foto SIM kurang jelas.').waitFor();
    await page.getByTestId('driver-status-action').click();
    // The form must come back filled in, or the customer would have to type everything again for
    // one photo.
    const plate = await page.getByTestId('registration-plate').inputValue();
    if (plate !== 'BB 1234 NI') throw new Error(`the revision form lost the plate: "${plate}"`);
    // The KTP tile still stands for the document sent before, so it needs no new upload.
    await page.getByRole('button', { name: 'KTP: Dokumen sebelumnya', exact: true }).waitFor();
    await uploadDocumentTile(page, 'sim', 'SIM', photo, 'Diunggah ulang');
    await page.getByTestId('registration-step-3').click();
    await page.getByTestId('registration-summary').getByText('Dikirim ulang').waitFor();
    const resent = await page.getByTestId('registration-summary').innerText();
    // SIM must follow the heading directly and end the summary. "Dikirim ulang", "KTP", "SIM"
    // would fail, and so would anything listed after SIM.
    if (!/Dikirim ulang\s*SIM\s*$/.test(resent)) throw new Error(`the revision's summary reads ${resent}`);
    await page.getByTestId('registration-continue').click();
    await waitForText(page, 'Pendaftaran sedang ditinjau');

    await reviewApplication(sandbox, user.phone, 'approve');
    await page.getByTestId('driver-status-action').click();
    await waitForText(page, 'Akun mitra disetujui');
    await page.screenshot({ path: 'e2e/.output/driver-registration-approved.png', fullPage: true });

    // The approval was followed by exactly one renewal, which gave the session its driver role.
    const log = (await sandbox.request('GET', '/__sandbox/requests?path_prefix=/v1/')) as LoggedRequest[];
    // The last successful read of the application is the one that showed the approval, as no later
    // step asks for it before the log is fetched.
    const approvedRead = log
      .filter((r) => r.method === 'GET' && r.path.startsWith('/v1/drivers/application') && r.status === 200)
      .at(-1);
    // Only renewals that start at or after the end of that read count: if it ended at 5000 ms, one
    // begun at 4900 is ignored and one at 5000 is counted. Without such a read the list stays
    // empty, and the check below fails with zero.
    const renewals = log.filter(
      (r) =>
        r.path.startsWith('/v1/auth/refresh') &&
        approvedRead?.end_ms != null &&
        r.start_ms >= approvedRead.end_ms,
    );
    if (renewals.length !== 1)
      throw new Error(`expected one renewal after the approval, saw ${renewals.length}`);

    // Pressed only after the log was read, so requests made on entering the driver mode cannot
    // change the count.
    await page.getByTestId('driver-status-action').click();
    await waitForText(page, 'Mode Pengemudi');
  },
} satisfies Journey;
