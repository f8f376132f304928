/*
 * Runs one ride from a raised offer through two counter-offers to the safety actions of a running
 * trip. The sandbox's simulation and its two drivers are set up before the customer opens the app,
 * so they are ready when the order goes out. Amounts read from the page are turned into numbers,
 * compared with the order the sandbox holds, and turned back into page text. Once the trip is
 * under way the simulation is paused, which holds that stage through the dialogs and the reload,
 * and it runs again at the end.
 */
import {
  armDrivers,
  brisk,
  chooseDestinationBySearch,
  openAsCustomer,
  openRideScreen,
  setSimulation,
  waitForOrder,
  waitForThreeFares,
} from '../support/ride';
import { waitForText, waitForTextGone } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a raised offer, one counter-offer rejected and one taken, then call, share and SOS mid-trip, also after a reload',
  timeoutMs: 150_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    await setSimulation(sandbox, brisk);
    await armDrivers(sandbox, { decision: 'counter', drivers: 2 });
    const user = await openAsCustomer(ctx);
    await openRideScreen(page);
    await chooseDestinationBySearch(page);
    await waitForThreeFares(page);
    await page.getByTestId('find-driver-button').click();
    await waitForText(page, 'Mencari pengemudi terdekat');

    // The raise starts one step above the offer; one more step is sent.
    const offered = await page.getByText(/^Tawaran kamu · Rp[\d.]+$/).textContent();
    // Strips everything but digits, so "Tawaran kamu · Rp15.000" gives 15000. A null text gives 0.
    const fare = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));
    // Puts a dot before each group of three digits counted from the right: 17000 becomes
    // "Rp17.000", the form the page shows.
    const rupiah = (amount: number) => `Rp${String(amount).replace(/\B(?=(\d{3})+$)/g, '.')}`;
    await page.getByTestId('raise-offer-button').click();
    await ctx.checkAccessibility('raise offer dialog');
    await page.getByRole('button', { name: 'Tambah Rp1.000' }).click();
    await page.getByText('Kirim tawaran').click();
    // The dialog opens at +1.000 and one press adds 1.000, so an offer of 15.000 is expected to
    // read Rp17.000.
    const raised = `Tawaran kamu · ${rupiah(fare(offered) + 2_000)}`;
    await waitForText(page, raised);
    const searching = await waitForOrder(sandbox, user, (o) => o.state === 'searching', 'the search');
    // The page text alone could be a local change; the stored order shows that the raise reached
    // the backend.
    if (Number(searching.quoted_total_idr) !== fare(offered) + 2_000) {
      throw new Error(`the sandbox holds the offer ${String(searching.quoted_total_idr)}`);
    }

    // Two drivers answer; the first is turned down and the second taken.
    const rejects = page.getByRole('button', { name: /^Tolak / });
    // Index 1 is the second reject button, so both counter-offers are on screen before one is
    // turned down.
    await rejects.nth(1).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'e2e/.output/ride-counteroffers.png' });
    const rejected = (await rejects.first().getAttribute('aria-label')) ?? '';
    await rejects.first().click();
    // The button's label without its "Tolak " prefix is what must vanish, which ties the check to
    // the rejected offer and not to the other one.
    await waitForTextGone(page, rejected.replace(/^Tolak /, ''));
    await page
      .getByRole('button', { name: /^Terima / })
      .first()
      .click();
    await waitForText(page, 'Pengemudi ditemukan!');

    await waitForText(page, 'Dalam perjalanan', 60_000);
    // Without the pause the trip could move on while the dialogs below are open, and "Dalam
    // perjalanan" might be gone after the reload.
    await setSimulation(sandbox, { paused: true });

    await page.getByRole('button', { name: 'Telepon', exact: true }).click();
    await waitForText(page, 'Hubungi driver?');
    await page.getByText('Batal', { exact: true }).click();
    await waitForTextGone(page, 'Hubungi driver?');

    await page.getByRole('button', { name: 'Bagikan', exact: true }).click();
    await ctx.checkAccessibility('share dialog');
    // The page has its own "Bagikan" button behind the dialog, so the lookup is confined to the
    // dialog.
    await page.getByTestId('safety-dialog').getByText('Bagikan', { exact: true }).click();
    await waitForText(page, 'Bagikan berhasil diproses.');

    // The SOS carries the browser's position and answers with the incident's code.
    await page.getByRole('button', { name: 'Bantuan', exact: true }).click();
    await ctx.checkAccessibility('SOS dialog');
    await page.screenshot({ path: 'e2e/.output/ride-sos-dialog.png' });
    await page.getByText('Aktifkan SOS', { exact: true }).click();
    await page.getByText(/^SOS [A-Z0-9-]+ terkirim ke tim keselamatan\.$/).waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e/.output/ride-sos-sent.png' });

    // After a reload the trip resumes with its actions, and a cancelled SOS sends nothing.
    await page.reload();
    await waitForText(page, 'Dalam perjalanan', 30_000);
    await page.getByRole('button', { name: 'Bantuan', exact: true }).click();
    await waitForText(page, 'Aktifkan bantuan SOS?');
    await page.getByText('Batal', { exact: true }).click();
    await waitForTextGone(page, 'Aktifkan bantuan SOS?');
    await setSimulation(sandbox, { paused: false });
  },
} satisfies Journey;
