/*
 * Takes a rejected applicant from the registration status to an appeal, first with a reason that
 * is too short and then with a valid one. The confirmation on the page is not taken as proof: the
 * support tickets are read through the API as well.
 */
import { createApplicant, openDriverRegistration } from '../support/driver';
import { waitForText } from '../support/screens';
import { storeSession } from '../support/session';
import type { Journey } from '../support/types';

export default {
  name: 'a rejected applicant files an appeal, which reaches the support inbox',
  async run({ page, appUrl, sandbox, createSignedInUser }) {
    const applicant = await createApplicant(sandbox, 'Sarofina Harefa', 'rejected');
    await storeSession(page, appUrl, applicant);
    await page.goto(appUrl);
    await openDriverRegistration(page);
    await waitForText(page, 'Pendaftaran belum dapat disetujui');

    await page.getByTestId('driver-status-action').click();
    // Three characters, below the minimum of five, so the form must answer with its message and
    // stay open for the next fill.
    await page.getByTestId('appeal-reason').fill('abc');
    await page.getByTestId('appeal-send').click();
    await waitForText(page, 'Ceritakan masalah minimal 5 karakter.');
    await page.getByTestId('appeal-reason').fill('Data KTP saya sudah benar,\nmohon diperiksa ulang.');
    await page.screenshot({ path: 'e2e/.output/driver-appeal.png', fullPage: true });
    await page.getByTestId('appeal-send').click();
    await waitForText(page, 'Banding dikirim untuk ditinjau.');

    // A second session of the same account reads the inbox the app's messages tab lists.
    const reader = await createSignedInUser({ phone: applicant.phone, name: 'Sarofina Harefa' });
    const tickets = (await sandbox.request('GET', '/v1/support/tickets', undefined, reader.accessToken)) as {
      subject: string;
      category: string;
      description: string;
    }[];
    const appeal = tickets.find((ticket) => ticket.subject === 'Banding keputusan');
    // Only the start of the first line is compared, so the check does not depend on how the line
    // break in the reason is stored. A missing ticket fails too, as its category is undefined.
    if (appeal?.category !== 'Bantuan mitra' || !appeal.description.startsWith('Data KTP saya sudah benar')) {
      throw new Error(`the appeal is not in the inbox: ${JSON.stringify(tickets)}`);
    }
  },
} satisfies Journey;
