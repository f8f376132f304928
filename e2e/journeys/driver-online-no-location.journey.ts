/*
 * Switches a driver online in a browser that denies geolocation, and expects both the app and the
 * backend to end up offline. The same session then walks through partner help on the account tab
 * and returns to the customer mode. That return works only once the help dialog and the help
 * screen have been closed, in that order.
 */
import { asDriver } from '../support/driver';
import { appBarBack, waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a driver whose browser refuses the location goes back offline with the reason',
  scenario: 'real-drivers',
  async run(ctx) {
    await asDriver(ctx, 'driver-online', { geolocation: 'refused' }, async (driver) => {
      const b = driver.page;
      await b.getByTestId('driver-online-switch').click();
      await waitForText(b, 'Izin lokasi diperlukan untuk mencari order di sekitar kamu.', 20_000);
      await waitForText(b, 'OFFLINE');
      await waitForText(b, 'Kamu sedang offline');
      // The screen alone could say offline while the backend still counted the driver, so the
      // backend's own record is read too.
      const presence = (await ctx.sandbox.request('GET', `/__sandbox/drivers/${driver.userId}/presence`)) as {
        online: boolean;
      };
      if (presence.online) throw new Error('the backend still counts the driver as online');

      // The account tab: partner help (its search field and a topic), then back to the customer mode.
      await b.getByRole('tab', { name: 'Akun' }).click();
      await waitForText(b, 'Profil Mitra');
      await b.getByRole('button', { name: 'Pusat bantuan mitra' }).click();
      await b.getByLabel('Cari bantuan mitra').fill('komisi');
      // The topic must stay listed while the search holds "komisi", although its label does not
      // contain that word.
      await b.getByRole('button', { name: 'Penghasilan & pencairan' }).click();
      await waitForText(
        b,
        'Jelaskan masalah secara lengkap. Tim mitra akan meninjau tiket dan riwayat akun.',
      );
      await b.screenshot({ path: 'e2e/.output/driver-help-topic.png' });
      await b.getByRole('button', { name: 'Batal' }).click();
      // The app bar's back arrow (the browser's own back button does not step through the app's screens).
      await appBarBack(b);
      await b.getByRole('button', { name: 'Beralih ke Pelanggan' }).click();
      await b.getByRole('button', { name: 'RavuRide', exact: true }).first().waitFor();
    });
  },
} satisfies Journey;
