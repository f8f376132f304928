/*
 * Runs a QRIS ride from the driver's side, from the offer to the settled fare. After the trip
 * steps the driver opens the gateway's checkout in a frame inside the app, and the journey checks
 * the frame's address, its sandbox flags and the page's content policy before paying. Payment ends
 * the trip and returns the app to searching, and the driver's ledger must then hold the earning
 * for this order.
 */
import { payOnGateway } from '../support/checkout';
import { driverStart, goOnline, asDriver, routeGatewayToSandbox, type Json } from '../support/driver';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a driver collects a ride fare by QRIS on the gateway page inside the app',
  scenario: 'real-drivers',
  timeoutMs: 120_000,
  async run(ctx) {
    const { sandbox } = ctx;
    // The journey's own page stays unused: both sides of this ride are the driver's.
    await asDriver(ctx, 'driver-qris-trip', async (driver) => {
      const b = driver.page;
      const home = b.getByTestId('driver-home');
      // Set up before the trip starts, so the route is in place when the checkout frame first
      // loads its https address.
      await routeGatewayToSandbox(driver.context, ctx.sandboxUrl);
      await goOnline(b);
      const created = (await sandbox.request('POST', '/__sandbox/rides/qris', driverStart)) as {
        order: Json;
      };

      await b.getByTestId('driver-offer').waitFor({ timeout: 15_000 });
      // The amount may be any rupiah figure with dots, such as "Tawaran Rp12.500 · QRIS", but the
      // payment method must be QRIS.
      await b.getByText(/^Tawaran Rp[\d.]+ · QRIS$/).waitFor();
      await b.getByRole('button', { name: 'Terima' }).click();
      for (const step of ['Saya tiba', 'Mulai perjalanan', 'Tiba di tujuan']) {
        await home.getByRole('button', { name: step }).click();
        // A button that has gone shows that its step was taken, so the next one is not pressed too
        // early.
        await home.getByRole('button', { name: step }).waitFor({ state: 'hidden' });
      }
      await home.getByTestId('driver-stage').filter({ hasText: 'Menunggu QRIS' }).waitFor();
      await home.getByRole('button', { name: 'Tampilkan QRIS' }).click();

      // The gateway's page, at its https address, in a sandboxed frame the page's policy allows.
      const frame = b.locator('iframe[title="Halaman pembayaran"]');
      await frame.waitFor();
      const src = await frame.getAttribute('src');
      // A frame without a src gives null, which fails this check as a wrong address does.
      if (!src?.startsWith('https://sandbox.doku.com/checkout/')) throw new Error(`the frame shows ${src}`);
      // A missing attribute becomes an empty string and is refused below, because a frame without
      // it is not sandboxed at all. The two named flags would let the payment page navigate the
      // whole app away or open windows.
      const sandboxFlags = (await frame.getAttribute('sandbox')) ?? '';
      if (/allow-top-navigation|allow-popups/.test(sandboxFlags) || !sandboxFlags) {
        throw new Error(`the frame is sandboxed as "${sandboxFlags}"`);
      }
      // Compared as a whole string, so one more allowed source fails as surely as a missing one.
      const policy = await b.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      if (policy !== 'frame-src https://doku.com https://*.doku.com')
        throw new Error(`the page policy is ${policy}`);
      await b.screenshot({ path: 'e2e/.output/driver-qris-checkout.png' });

      const gateway = b.frameLocator('iframe[title="Halaman pembayaran"]');
      await gateway
        .getByText('Pindai atau tangkap layar kode QR ini dengan aplikasi pembayaranmu.')
        .waitFor();
      await b.getByText('Menunggu konfirmasi pembayaran').waitFor();
      await payOnGateway(b, 'Lunas · Perjalanan selesai');
      await b.getByTestId('checkout-paid').getByRole('button', { name: 'Kembali' }).click();
      await waitForText(b, 'Mencari order di sekitarmu', 15_000);

      // The single entry must carry this order's public code and the earning kind; a second entry
      // would mean the ride was booked more than once.
      const ledger = (await sandbox.request('GET', `/__sandbox/drivers/${driver.userId}/ledger`)) as Json[];
      const settled = ledger[0];
      if (
        ledger.length !== 1 ||
        settled?.order_code !== created.order.public_code ||
        settled?.kind !== 'ravupay_order_earning'
      ) {
        throw new Error(`the driver's ledger holds ${JSON.stringify(ledger)}`);
      }
    });
  },
} satisfies Journey;
