/*
 * Reloads the code page with half a code typed and checks what survives: the number and the
 * countdown do, the digits do not. The countdown is read on both sides of the reload and compared,
 * so a restart or a loss shows up. Sign-in then finishes with the code requested before the
 * reload.
 */
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';
import { enterCode, freshPhone, requestCode } from './signin-shared';

/** The seconds the resend button still counts down, or null once it offers a new code. */
async function resendSeconds(page: import('playwright-core').Page): Promise<number | null> {
  const text = await page.getByTestId('resend-otp-button').innerText();
  const match = /Kirim ulang dalam (\d+)d/.exec(text);
  return match ? Number(match[1]) : null;
}

export default {
  name: 'a reload on the code page keeps the number and the countdown, not the code, and sign-in goes on',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page } = ctx;
    const phone = freshPhone();
    await ctx.openApp();
    await requestCode(page, phone.local);
    await enterCode(page, '123');
    await page.waitForTimeout(2_000);
    const before = await resendSeconds(page);
    // After two seconds a one-minute countdown can read 58 at most; a higher value means it is not
    // running.
    if (before === null || before > 58) throw new Error(`the countdown read ${before} before the reload`);
    // Without its first three characters the number matches both the local and the international
    // form.
    if (new URL(page.url()).search.includes(phone.international.slice(3))) {
      throw new Error(`the number is in the address: ${page.url()}`);
    }

    await page.reload();
    await waitForText(page, 'Masukkan kode OTP', 20_000);
    await waitForText(page, `Kode 6 digit sudah dikirim ke ${phone.local}.`);
    const after = await resendSeconds(page);
    // From 57 before the reload, 47 to 57 is accepted: more means a restart, and less means a jump
    // beyond the time a reload takes.
    if (after === null || after > before || after < before - 10) {
      throw new Error(`the countdown read ${after} after the reload, ${before} before it`);
    }
    if ((await page.getByTestId('otp-field').inputValue()) !== '') throw new Error('the typed code survived');

    // The login page it came from is rebuilt beneath it.
    await page.getByRole('button', { name: 'Kembali', exact: true }).waitFor();

    await enterCode(page, await ctx.readOtp(phone.international));
    await page.getByTestId('verify-otp-button').click();
    await waitForText(page, 'Kenalan dulu, yuk', 20_000);
  },
} satisfies Journey;
