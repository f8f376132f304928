/*
 * Reloads the page during a held trip and checks that the ride page returns to that stage, then
 * lets the trip run to its end. The simulation stays paused until the resumed view has been
 * checked.
 */
import { rideHeldMidTrip, setSimulation } from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'reloading the page in the middle of a trip resumes it at the stage the trip is in',
  timeoutMs: 150_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    // The trip is held where it is while the page reloads.
    const { order: held } = await rideHeldMidTrip(ctx);
    if (held.destination_arrived_at) throw new Error('the trip ended before it could be held');

    await page.reload();
    const rideSheet = page.getByTestId('ride-sheet');
    const rideTile = page.getByRole('button', { name: 'RavuRide', exact: true }).first();
    // The reload may land on the ride page or on home, and either is accepted. Visibility is read
    // without waiting on the next line, so one of the two must have appeared first.
    await rideSheet.or(rideTile).first().waitFor({ timeout: 20_000 });
    if (!(await rideSheet.isVisible())) await rideTile.click();
    await waitForText(page, 'Dalam perjalanan', 15_000);
    await page.getByTestId('ride-top-dropoff').filter({ hasNotText: 'Pilih tujuan' }).waitFor();
    if (await page.getByText('Pilih layanan transport', { exact: true }).isVisible()) {
      throw new Error('the quote view is shown next to the resumed trip');
    }

    await setSimulation(sandbox, { paused: false });
    await waitForText(page, 'Sudah sampai tujuan', 40_000);
    await waitForText(page, 'Perjalanan selesai', 40_000);
  },
} satisfies Journey;
