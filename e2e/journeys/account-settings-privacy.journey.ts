import type { Page } from 'playwright-core';

import { appBack, openSignedIn, openTab, shot } from '../support/account';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

type Json = Record<string, unknown>;

async function openAccountRow(page: Page, title: string): Promise<void> {
  await openTab(page, 'Akun');
  await page.getByRole('button', { name: title, exact: true }).click();
}

const orderSwitch = (page: Page) => page.getByRole('switch', { name: 'Pembaruan pesanan' });

export default {
  name: 'a settings switch survives a reload; PIN page, data export and signing out another client from privacy',
  async run(ctx) {
    const { page, sandbox } = ctx;
    const user = await openSignedIn(ctx, 'Dewi Hulu');

    await openAccountRow(page, 'Pengaturan');
    await waitForText(page, 'Versi 1.0.65');
    await page.getByTestId('settings-loading').waitFor({ state: 'detached' });
    if (!(await orderSwitch(page).isChecked())) throw new Error('order notifications start off');
    // The answer that saved it: one refused for a lapsed token is followed by the retry's.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/v1/preferences') && r.request().method() === 'PATCH' && r.ok(),
    );
    await orderSwitch(page).click();
    await saved;
    // A reload stays on the settings page and reads the switches from the backend again.
    await page.reload();
    await page.getByTestId('settings-loading').waitFor({ state: 'detached' });
    // The page's first frame after a reload may still show the defaults; the saved value follows.
    await page
      .locator('[role="switch"][aria-label="Pembaruan pesanan"][aria-checked="false"]')
      .waitFor({ timeout: 5_000 })
      .catch(() => {
        throw new Error('the switch was not kept by the backend');
      });
    if (!(await page.getByRole('switch', { name: 'Keamanan akun' }).isChecked())) {
      throw new Error('the other switch changed');
    }
    await shot(page, 'settings');
    await appBack(page);

    await openAccountRow(page, 'Privasi & keamanan');
    await page.getByRole('button', { name: /^PIN keamanan,/ }).click();
    await waitForText(page, 'Keamanan transaksi RavuPay');
    await appBack(page);

    await page.getByRole('button', { name: /^Hapus akun,/ }).click();
    await page.getByTestId('privacy-export-row').click();
    await waitForText(page, 'Diproses');
    await waitForText(page, 'Permintaan sedang disiapkan');
    // Two words are not the confirmation word: nothing is asked of the backend.
    await page.getByTestId('privacy-delete-row').click();
    await page.getByTestId('delete-confirm-field').fill('hapus akun');
    await page.getByTestId('delete-confirm-button').click();
    await page.getByTestId('delete-confirm-field').waitFor({ state: 'detached' });
    await page.getByTestId('privacy-delete-row').click();
    await page.getByTestId('delete-confirm-field').fill('  hapus ');
    await shot(page, 'privacy-delete-dialog');
    await page.getByTestId('delete-confirm-button').click();
    await waitForText(page, 'Permintaan penghapusan akun dibuat.');
    // Access tokens live a few seconds here, so the sandbox's request log is asked instead.
    const deletions = (await sandbox.request(
      'GET',
      '/__sandbox/requests?path_prefix=/v1/privacy/deletions',
    )) as Json[];
    // A request refused for a lapsed token is sent again after the renewal: the two are one request.
    const sent = deletions.filter((request) => request.status !== 401);
    if (sent.length !== 1 || sent[0]?.status !== 201) {
      throw new Error(`expected one deletion request, saw ${JSON.stringify(deletions)}`);
    }
    await appBack(page);

    // A lost phone: it signs in with the same client id as this one, and must be signed out alone.
    const other = (await sandbox.request('POST', '/__sandbox/sessions', {
      phone: user.phone,
      device_id: 'ravuna-mobile',
    })) as Json;
    await page.getByRole('button', { name: /^Kelola perangkat aktif,/ }).click();
    await waitForText(page, 'Aplikasi Ravuna');
    await waitForText(page, 'Ravuna Web');
    if ((await page.getByText('Saat ini', { exact: true }).count()) !== 1) {
      throw new Error('more than one session is shown as this device');
    }
    if ((await page.getByText(/^Masuk \d{4}-/).count()) > 0) throw new Error('a sign-in time is shown raw');
    await page
      .getByText(/^Masuk \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/)
      .first()
      .waitFor();
    await shot(page, 'devices');
    await page.getByRole('button', { name: /^Keluarkan Aplikasi Ravuna, masuk / }).click();
    await page.getByText('Aplikasi Ravuna', { exact: true }).waitFor({ state: 'detached' });
    await waitForText(page, 'Saat ini');
    const renewal = await fetch(`${ctx.sandboxUrl}/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: other.refresh_token, device_id: 'ravuna-mobile' }),
    });
    if (renewal.status !== 401) throw new Error(`the signed-out session still renews (${renewal.status})`);
  },
} satisfies Journey;
