import type { Page } from 'playwright-core';

import type { SandboxClient } from './sandbox';

/** A small real JPEG painted by the browser itself, so the picker's scaling path sees a decodable photo. */
export async function paintJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#295AD6';
      context.fillRect(0, 0, 320, 200);
      context.fillStyle = '#FFFFFF';
      context.fillRect(20, 20, 120, 80);
    }
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/** Taps a document tile, answers the browser's file chooser with `photo`, and waits for the upload. */
export async function uploadDocumentTile(
  page: Page,
  key: string,
  label: string,
  photo: Buffer,
  doneText: string,
) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`document-${key}`).click(),
  ]);
  await chooser.setFiles({ name: `${key}.jpg`, mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('button', { name: `${label}: ${doneText}`, exact: true }).waitFor();
}

/** The admin's decision on the application of the account with `phone`. */
export async function reviewApplication(
  sandbox: SandboxClient,
  phone: string,
  decision: 'approve' | 'revision' | 'reject' | 'suspend',
  reviewNote?: string,
): Promise<void> {
  await sandbox.request('POST', '/__sandbox/drivers/review', { phone, decision, review_note: reviewNote });
}

/** A complete account with a PIN and an application in `driverStatus`, signed in as the app would be. */
export async function createApplicant(sandbox: SandboxClient, name: string, driverStatus: string) {
  const created = (await sandbox.request('POST', '/__sandbox/users', {
    name,
    pin: '246810',
    driver_status: driverStatus,
  })) as { access_token: string; refresh_token: string; user: { phone: string } };
  return {
    phone: created.user.phone,
    accessToken: created.access_token,
    refreshToken: created.refresh_token,
  };
}

/** Customer home → "Akun" → "Daftar jadi Pengemudi"; the one place journeys open the registration from. */
export async function openDriverRegistration(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Daftar jadi Pengemudi', exact: true }).click();
}
