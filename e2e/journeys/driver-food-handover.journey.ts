/*
 * Takes one wallet-paid food order from offer to completion in the driver's app, with the sandbox
 * backend as its counterpart. The sandbox creates the order and returns both handover PINs, which
 * the run needs to try a wrong PIN, then the right ones. The order moves from accepted to arrived,
 * through the merchant PIN to under way, and through the customer PIN back to searching. Each step
 * waits for the screen left by the one before it, so the order of calls matters.
 */
import { driverStart, goOnline, asDriver, type Json } from '../support/driver';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'a courier takes a wallet-paid food order: radius badge, a wrong then the right merchant PIN, the customer PIN pasted',
  scenario: 'real-drivers',
  timeoutMs: 120_000,
  async run(ctx) {
    const { sandbox } = ctx;
    await asDriver(ctx, 'driver-food', async (driver) => {
      const b = driver.page;
      const home = b.getByTestId('driver-home');
      await goOnline(b);
      const created = (await sandbox.request('POST', '/__sandbox/food/orders', {
        ...driverStart,
        dispatch_radius_m: 2500,
      })) as { order: Json; merchant_pin: string; customer_pin: string };
      const orderId = String(created.order.id);

      // The order was created with a radius of 2500 m, and the badge has to show it in whole
      // kilometres, as 3 km.
      await b
        .getByTestId('driver-offer-badge')
        .filter({ hasText: 'FOOD • 3 km' })
        .waitFor({ timeout: 15_000 });
      await b.getByRole('button', { name: 'Terima' }).click();
      await home.getByTestId('driver-order-title').filter({ hasText: 'Ravu Food' }).waitFor();
      await home.getByRole('button', { name: 'Saya tiba' }).click();
      await home.getByTestId('driver-stage').filter({ hasText: 'Sudah tiba' }).waitFor();

      // The fallback keeps the wrong PIN wrong: if the order happened to get 000000, 111111 is
      // typed instead.
      const wrong = created.merchant_pin === '000000' ? '111111' : '000000';
      await enterPin('Mulai perjalanan', 'PIN pengambilan dari merchant', wrong);
      await waitForText(b, 'PIN tidak sesuai. Sisa 4 percobaan.');
      // A refused PIN must leave the trip at the arrived stage, so the second attempt starts from
      // the same button.
      await home.getByTestId('driver-stage').filter({ hasText: 'Sudah tiba' }).waitFor();
      await enterPin('Mulai perjalanan', 'PIN pengambilan dari merchant', created.merchant_pin);
      await home.getByTestId('driver-stage').filter({ hasText: 'Dalam perjalanan' }).waitFor();
      await home.getByRole('button', { name: 'Selesaikan order' }).click();
      await waitForText(b, 'PIN serah terima dari pelanggan');
      // Pasted as the customer's message reads it: the digits count, not the characters around them.
      const pin = created.customer_pin;
      await b.getByTestId('driver-pin-input').focus();
      // With a PIN of 123456 this inserts "PIN: 123 456." in one go. insertText sends an input
      // event without key presses and goes to whatever has focus, hence the focus call before it.
      await b.keyboard.insertText(`PIN: ${pin.slice(0, 3)} ${pin.slice(3)}.`);
      await b.getByTestId('driver-pin-verify').click();
      await waitForText(b, 'Mencari order di sekitarmu', 15_000);

      const pins = (await sandbox.request('GET', `/__sandbox/food/orders/${orderId}/pins`)) as Json;
      if (pins.merchant_pin !== created.merchant_pin) throw new Error('the control lost the PINs');

      async function enterPin(button: string, title: string, pin: string) {
        await home.getByRole('button', { name: button }).click();
        await waitForText(b, title);
        const verify = b.getByTestId('driver-pin-verify');
        const field = b.getByTestId('driver-pin-input');
        // Typing stops one digit short so the button can be checked while the PIN is incomplete;
        // the last digit follows.
        await field.pressSequentially(pin.slice(0, 5));
        if (await verify.isEnabled()) throw new Error('"Verifikasi" is enabled for five digits');
        await field.pressSequentially(pin.slice(5));
        await b.screenshot({ path: 'e2e/.output/driver-food-pin.png' });
        await verify.click();
        // The dialog closes after a wrong PIN as well as a right one. Waiting for that lets the
        // next call press the stage button again.
        await b.getByText(title, { exact: true }).waitFor({ state: 'hidden' });
      }
    });
  },
} satisfies Journey;
