/*
 * Has a driver complete two rides in a row, one paid in cash and one by QRIS, and compares the
 * earnings tab with sums worked out from the fares the sandbox quoted. Both rides go through
 * driveOfferedRide up to the destination and differ only in how the fare is collected. The second
 * ride is created once the driver is searching again, so each offer belongs to the ride just
 * created.
 */
import type { Page } from 'playwright-core';

import { payOnGatewayAndLeave } from '../support/checkout';
import { driverStart, goOnline, asDriver, routeGatewayToSandbox, type Json } from '../support/driver';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

/**
 * A minus goes after the symbol, so rp(-5000) is "Rp-5.000". Where the screen has the sign in
 * front, the sign is added outside and the amount stays positive: "-Rp5.000".
 */
const rp = (amount: number) => `Rp${amount < 0 ? '-' : ''}${Math.abs(amount).toLocaleString('id-ID')}`;
/**
 * Labels and amounts go into a regular expression below, where the dot in "Rp5.000" and the
 * brackets in "(10%)" would otherwise be read as syntax.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Takes the offered ride and drives it to the destination, where the fare is collected. */
async function driveOfferedRide(page: Page, payment: 'Tunai' | 'QRIS'): Promise<void> {
  const home = page.getByTestId('driver-home');
  await page.getByTestId('driver-offer').waitFor({ timeout: 20_000 });
  await page.getByText(new RegExp(`^Tawaran Rp[\\d.]+ · ${payment}$`)).waitFor();
  await page.getByRole('button', { name: 'Terima' }).click();
  for (const step of ['Saya tiba', 'Mulai perjalanan', 'Tiba di tujuan']) {
    await home.getByRole('button', { name: step }).click();
    // The button going away shows that the step was taken, so the next one is not pressed too
    // early.
    await home.getByRole('button', { name: step }).waitFor({ state: 'hidden' });
  }
}

export default {
  name: 'a driver finishes a cash ride and a QRIS ride, and the earnings tab shows both trips and the net',
  scenario: 'real-drivers',
  timeoutMs: 150_000,
  async run(ctx) {
    const { sandbox } = ctx;
    await asDriver(ctx, 'driver-earnings-trips', async (driver) => {
      const b = driver.page;
      const home = b.getByTestId('driver-home');
      await routeGatewayToSandbox(driver.context, ctx.sandboxUrl);
      // A balance that covers the cash trip's commission, which is then held from it while the trip runs.
      const startBalance = 20_000;
      await sandbox.request('POST', '/__sandbox/wallet/adjust', {
        phone: driver.phone,
        amount_idr: startBalance,
      });
      await goOnline(b);

      const cash = ((await sandbox.request('POST', '/__sandbox/rides/cash', driverStart)) as { order: Json })
        .order;
      await driveOfferedRide(b, 'Tunai');
      await home.getByTestId('driver-stage').filter({ hasText: 'Tagih tunai' }).waitFor();
      await home.getByRole('button', { name: 'Konfirmasi tunai diterima' }).click();
      await b.getByRole('button', { name: 'Sudah diterima' }).click();
      await waitForText(b, 'Mencari order di sekitarmu', 15_000);

      const qris = ((await sandbox.request('POST', '/__sandbox/rides/qris', driverStart)) as { order: Json })
        .order;
      await driveOfferedRide(b, 'QRIS');
      await home.getByRole('button', { name: 'Tampilkan QRIS' }).click();
      await payOnGatewayAndLeave(b, 'Lunas · Perjalanan selesai');
      await waitForText(b, 'Mencari order di sekitarmu', 15_000);

      const cashFare = Number(cash.quoted_total_idr);
      const qrisFare = Number(qris.quoted_total_idr);
      // Rounded for each trip and not on the sum: two fares of 10,004 give 1,000 each, 2,000
      // together, while a tenth of their sum would round to 2,001.
      const commissionOf = (fare: number) => Math.round(fare / 10);
      const gross = cashFare + qrisFare;
      const commission = commissionOf(cashFare) + commissionOf(qrisFare);
      // The cash fare is left out because the driver already holds it; only its commission is
      // taken from the balance. With fares of 12,000 in cash and 15,000 by QRIS: 20,000 - 1,200 +
      // 15,000 - 1,500 = 32,300.
      const balance = startBalance - commissionOf(cashFare) + qrisFare - commissionOf(qrisFare);

      await b.getByRole('tab', { name: 'Penghasilan' }).click();
      const earnings = b.getByTestId('driver-earnings');
      await earnings.getByText('2 order selesai • bisa dipakai atau dicairkan').waitFor({ timeout: 15_000 });
      const text = await earnings.innerText();
      const rows: [string, string][] = [
        ['Pendapatan perjalanan', rp(gross)],
        ['Komisi platform (10%)', `-${rp(commission)}`],
        ['Pendapatan bersih', rp(gross - commission)],
        ['Tunai diterima driver', rp(cashFare)],
        ['Saldo RavuPay', rp(balance)],
      ];
      for (const [label, value] of rows) {
        // Label and value may be separated by a line break or by nothing in the page's text, so
        // any whitespace between them is accepted.
        if (!new RegExp(`${escaped(label)}\\s*${escaped(value)}`).test(text)) {
          throw new Error(`the earnings do not read "${label} ${value}":\n${text}`);
        }
      }
      const movements = b.getByTestId('driver-movement');
      // All three filters must hold for the same row, which ties the amount to its trip by the
      // public code.
      const movement = (title: string, code: unknown, amount: string) =>
        movements
          .filter({ hasText: title })
          .filter({ hasText: String(code) })
          .filter({ hasText: amount });
      await movement('Komisi perjalanan tunai', cash.public_code, `-${rp(commissionOf(cashFare))}`).waitFor();
      await movement(
        'Penghasilan RavuPay masuk',
        qris.public_code,
        `+${rp(qrisFare - commissionOf(qrisFare))}`,
      ).waitFor();
      await b.screenshot({ path: 'e2e/.output/driver-earnings-trips.png', fullPage: true });
    });
  },
} satisfies Journey;
