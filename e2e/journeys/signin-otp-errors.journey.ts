/*
 * Enters a wrong code, checks how its error appears and clears, then waits out the resend
 * countdown and signs in with a second code. The page's clock is replaced before the app opens, so
 * the app's timers run on the one moved later.
 */
import { waitForSignedOut, waitForText, waitForTextGone } from '../support/screens';
import type { Journey } from '../support/types';
import { enterCode, freshPhone, requestCode } from './signin-shared';

export default {
  name: 'a wrong code shows the backend message until the next digit; resend counts down, then sends again',
  async run({ page, openApp, readOtp, sandbox }) {
    const phone = freshPhone();
    // The countdown and the backend's own wait are a full minute: both clocks are moved instead.
    await page.clock.install();
    await openApp();
    await waitForSignedOut(page);
    await requestCode(page, phone.local);
    await waitForText(page, `Kode 6 digit sudah dikirim ke ${phone.local}.`);
    const firstCode = await readOtp(phone.international);
    // Picks a code sure to differ from the real one: 000000, or 111111 if the real code is 000000.
    const wrongCode = firstCode === '000000' ? '111111' : '000000';

    await enterCode(page, wrongCode);
    await page.getByTestId('verify-otp-button').click();
    const message = page.getByTestId('otp-error');
    await message.waitFor();
    if (!(await message.innerText()).startsWith('Kode OTP salah')) {
      throw new Error(`unexpected message under the code boxes: ${await message.innerText()}`);
    }
    if ((await page.getByTestId('otp-field').inputValue()) !== wrongCode)
      throw new Error('the typed code was lost');
    // Taking a digit back is a change of the code, so the message goes.
    await page.getByTestId('otp-field').focus();
    // The caret goes behind the last digit, so Backspace has a digit to remove.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await message.waitFor({ state: 'detached' });

    const resend = page.getByTestId('resend-otp-button');
    await page.getByText(/^Kirim ulang dalam \d+d$/).waitFor();
    if (await resend.isEnabled()) throw new Error('resend is offered during the countdown');
    await page.clock.fastForward('01:00');
    // Moving the page's clock alone would enable the button while the backend still counted its
    // own minute.
    await sandbox.request('POST', '/__sandbox/clock', { advance_s: 60 });
    await waitForText(page, 'Kirim ulang kode');
    await resend.click();
    // A tick may pass before the text is read, so 59 counts as a fresh countdown as well as 60.
    await page.getByText(/^Kirim ulang dalam (60|59)d$/).waitFor();
    const secondCode = await readOtp(phone.international);

    await enterCode(page, secondCode);
    await page.getByTestId('verify-otp-button').click();
    await waitForText(page, 'Kenalan dulu, yuk');
    await waitForTextGone(page, 'Masukkan kode OTP');
  },
} satisfies Journey;
