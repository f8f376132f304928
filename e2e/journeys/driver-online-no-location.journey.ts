import { openAsDriver } from '../support/driver';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a driver whose browser refuses the location goes back offline with the reason',
  scenario: 'real-drivers',
  async run(ctx) {
    const driver = await openAsDriver(ctx, { geolocation: 'refused' });
    const b = driver.page;
    try {
      await b.getByTestId('driver-online-switch').click();
      await waitForText(b, 'Izin lokasi diperlukan untuk mencari order di sekitar kamu.', 20_000);
      await waitForText(b, 'OFFLINE');
      await waitForText(b, 'Kamu sedang offline');
      const presence = (await ctx.sandbox.request('GET', `/__sandbox/drivers/${driver.userId}/presence`)) as {
        online: boolean;
      };
      if (presence.online) throw new Error('the backend still counts the driver as online');
      if (driver.errors.length > 0) throw new Error(driver.errors.join('\n'));
    } finally {
      await driver.context.close();
    }
  },
} satisfies Journey;
