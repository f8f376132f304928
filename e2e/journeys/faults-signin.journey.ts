/*
 * Signs an existing customer in while requests are slowed and partly fail, pressing again wherever
 * a step did not get through. The account is created before the faults are switched on, and the
 * code is read from the sandbox side, so the app's own screens carry the retries.
 */
import { flakyAndSlow, faultCounts, pressUntil, setFaults } from '../support/faults';
import { waitForSignedOut } from '../support/screens';
import type { Journey } from '../support/types';
import { freshPhone } from './signin-shared';

export default {
  name: 'with a fifth of requests failing and 3 s latency, a customer still signs in to the home screen',
  timeoutMs: 150_000,
  async run({ page, sandbox, openApp, readOtp }) {
    const phone = freshPhone();
    await sandbox.request('POST', '/__sandbox/users', {
      phone: phone.international,
      name: 'Rina Gea',
      pin: '246810',
    });
    await setFaults(sandbox, flakyAndSlow());

    await openApp();
    await waitForSignedOut(page, 30_000);
    await page.getByTestId('start-button').click();
    await page.getByTestId('phone-field').fill(phone.local);
    await page.getByTestId('consent-checkbox').click();
    // Presses again until the code screen shows, since one press may end in a failed request.
    await pressUntil(
      page,
      page.getByTestId('request-otp-button'),
      page.getByText('Masukkan kode OTP', { exact: true }),
    );

    // A failed check of the code leaves it on screen with the error, a failed security check after it
    // offers "Coba lagi": the person presses again, whichever it is.
    const code = await readOtp(phone.international);
    await page.getByTestId('otp-field').fill(code);
    const home = page.getByRole('button', { name: 'RavuRide', exact: true });
    await pressUntil(
      page,
      [page.getByTestId('verify-otp-button'), page.getByRole('button', { name: 'Coba lagi' })],
      home,
      { waitMs: 20_000 },
    );

    const counts = await faultCounts(sandbox);
    // Guards against an empty success: with fewer than three delayed requests, reaching the home
    // screen would say little about the faults.
    if (counts.delayed < 3) throw new Error(`the faults barely applied: ${JSON.stringify(counts)}`);
  },
} satisfies Journey;
