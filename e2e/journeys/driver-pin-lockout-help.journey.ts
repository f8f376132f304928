/*
 * Brings a food order under way with the right merchant PIN, then uses up the attempts on the
 * customer PIN until the handover locks. From the locked dialog it goes on to partner help, where
 * the topic search and the ticket form are tried and the sandbox's request log confirms that a
 * ticket was filed. The order is never completed, and the last steps depend on that: with a trip
 * still running, the switch to the customer mode must be refused and the trip must still be there.
 */
import { driverStart, goOnline, asDriver, type Json } from '../support/driver';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

/**
 * Matched exactly below, so any change of the app's wording, punctuation included, fails the
 * journey.
 */
const LOCKED = 'PIN salah 5 kali. Serah terima order ini dikunci demi keamanan; hubungi Bantuan Ravuna.';

export default {
  name: 'a courier locked out by wrong handover PINs reaches partner help, files a ticket in their own words, and cannot leave the driver mode mid-trip',
  scenario: 'real-drivers',
  timeoutMs: 120_000,
  async run(ctx) {
    const { sandbox } = ctx;
    await asDriver(ctx, 'driver-pin-lockout', async (driver) => {
      const b = driver.page;
      const home = b.getByTestId('driver-home');
      await goOnline(b);
      const created = (await sandbox.request('POST', '/__sandbox/food/orders', driverStart)) as {
        order: Json;
        merchant_pin: string;
        customer_pin: string;
      };
      await b.getByTestId('driver-offer').waitFor({ timeout: 15_000 });
      await b.getByRole('button', { name: 'Terima' }).click();
      await home.getByRole('button', { name: 'Saya tiba' }).click();
      await enterPin('Mulai perjalanan', created.merchant_pin);
      await home.getByTestId('driver-stage').filter({ hasText: 'Dalam perjalanan' }).waitFor();

      // Chosen against the customer PIN, since a lucky match would complete the order instead of
      // using up an attempt.
      const wrong = created.customer_pin === '000000' ? '111111' : '000000';
      // Four wrong PINs, after which the message must count 4, 3, 2 and 1 attempts left. Checking
      // the number each time shows that every attempt was counted once.
      for (let left = 4; left >= 1; left--) {
        await enterPin('Selesaikan order', wrong);
        await b
          .getByText(new RegExp(`Sisa ${left} percobaan\\.$`))
          .first()
          .waitFor();
      }
      // The fifth wrong PIN stands outside the loop because it brings the lock instead of a
      // remaining count.
      await enterPin('Selesaikan order', wrong);
      await waitForText(b, 'PIN terkunci');
      await b.getByText(LOCKED, { exact: true }).waitFor();
      await ctx.checkAccessibility('the locked PIN dialog');
      await b.screenshot({ path: 'e2e/.output/driver-pin-locked.png' });
      await b.getByRole('button', { name: 'Hubungi bantuan mitra' }).click();

      await b.getByTestId('driver-help').waitFor();
      const search = b.getByLabel('Cari bantuan mitra');
      await search.fill('banding');
      // "banding" must filter this topic out, and "apa saja" must match none. Clearing the field
      // brings the topic back for the click that follows.
      await b.getByRole('button', { name: 'Masalah perjalanan aktif' }).waitFor({ state: 'hidden' });
      await search.fill('apa saja');
      await waitForText(b, 'Tidak ada topik yang cocok. Coba kata lain.');
      await search.fill('');
      await b.getByRole('button', { name: 'Masalah perjalanan aktif' }).click();
      const send = b.getByTestId('help-ticket-send');
      // Sent with the reason still empty: the form must refuse it and stay open, since the same
      // button is used again once the text is in.
      await send.click();
      await waitForText(b, 'Ceritakan masalah minimal 5 karakter.');
      const words = 'PIN pelanggan terkunci, pesanan masih di tangan saya.';
      await b.getByTestId('help-ticket-reason').fill(words);
      await ctx.checkAccessibility('the help ticket dialog');
      await send.click();
      await waitForText(b, 'Tiket bantuan mitra dibuat.');
      const filed = (await sandbox.request('GET', '/__sandbox/requests?path_prefix=/v1/support/tickets')) as {
        method: string;
        status: number | null;
      }[];
      // The success message is not enough; the log must hold a POST answered with 201, meaning the
      // backend created the ticket.
      if (!filed.some((entry) => entry.method === 'POST' && entry.status === 201)) {
        throw new Error(`no ticket was filed: ${JSON.stringify(filed)}`);
      }
      await b.goBack();

      // The trip is still the driver's: the shell refuses to leave the driver mode and keeps it.
      await b.getByRole('tab', { name: 'Akun' }).click();
      await b.getByRole('button', { name: 'Beralih ke Pelanggan' }).click();
      await waitForText(b, 'Order masih berjalan', 10_000);
      await b.getByText(/^Selesaikan order aktif sebelum beralih ke mode Pelanggan\./).waitFor();
      await b.getByRole('button', { name: 'Mengerti' }).click();
      await b.getByRole('tab', { name: 'Beranda' }).click();
      await home.getByTestId('driver-stage').filter({ hasText: 'Dalam perjalanan' }).waitFor();

      async function enterPin(button: string, pin: string) {
        await home.getByRole('button', { name: button }).click();
        await b.getByTestId('driver-pin-input').fill(pin);
        await b.getByTestId('driver-pin-verify').click();
        // The PIN field goes away after each attempt, right or wrong. The helper judges neither
        // outcome; its callers check the message or the stage.
        await b.getByTestId('driver-pin-input').waitFor({ state: 'hidden' });
      }
    });
  },
} satisfies Journey;
