import type { Page } from 'playwright-core';

import type { SandboxClient, SignedInUser } from './sandbox';
import { storeSession } from './session';

interface LedgerEntry {
  kind: string;
  amount_idr: number;
}

export interface Ledger {
  available_idr: number;
  held_idr: number;
  entries: LedgerEntry[];
}

export const ledgerOf = async (sandbox: SandboxClient, phone: string): Promise<Ledger> =>
  (await sandbox.request('GET', `/__sandbox/wallet/ledger?phone=${encodeURIComponent(phone)}`)) as Ledger;

/** The Idempotency-Key of every app request whose path starts with `prefix`, in order. */
export const keysSentTo = async (sandbox: SandboxClient, prefix: string): Promise<string[]> =>
  (
    (await sandbox.request(
      'GET',
      `/__sandbox/idempotency-keys?path_prefix=${encodeURIComponent(prefix)}`,
    )) as {
      key: string;
    }[]
  ).map((entry) => entry.key);

/** The next request under `prefix` commits, and then its connection is cut before the answer. */
export const dropNextAnswer = (sandbox: SandboxClient, prefix: string) =>
  sandbox.request('POST', '/__sandbox/request-faults', {
    path_prefix: prefix,
    method: 'POST',
    mode: 'drop_after_commit',
  });

export function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export const walletBalance = (page: Page, text: string) =>
  page.locator(`[data-testid="wallet-available-balance"]:text-is("${text}")`).waitFor();

/** Signs `user` in through stored tokens and opens the wallet screen from the home card. */
export async function openWallet(page: Page, appUrl: string, user: SignedInUser): Promise<void> {
  await storeSession(page, appUrl, user);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Buka RavuPay' }).click();
  await page.getByText('Saldo tersedia', { exact: true }).waitFor();
}

/**
 * Goes back to the home screen with the header's "Kembali", waits for its card to show `homeBalance`,
 * and opens the wallet again: a new wallet page.
 */
export async function reopenWalletFromHome(page: Page, homeBalance: string): Promise<void> {
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await page.locator(`[data-testid="home-wallet-balance"]:text-is("${homeBalance}")`).waitFor();
  await page.getByRole('button', { name: 'Buka RavuPay' }).click();
  await page.getByText('Saldo tersedia', { exact: true }).waitFor();
}

/**
 * Runs the transfer flow from the hero card up to the result dialog, and closes the dialog;
 * `checkDialog`, when given, checks the dialog's accessibility first.
 */
export async function sendTransfer(
  page: Page,
  transfer: { phone: string; name: string; amount: number; pin: string },
  expectedTitle: string,
  checkDialog?: (label: string) => Promise<void>,
): Promise<void> {
  await page.getByRole('button', { name: 'Kirim saldo' }).first().click();
  await page.getByText('Kirim saldo ke sesama pengguna').waitFor();
  await page.getByLabel('Nomor HP penerima').fill(transfer.phone);
  await page.getByRole('button', { name: 'Periksa' }).click();
  await page.getByText(`${transfer.name} · ${transfer.phone}`, { exact: true }).waitFor();
  await page.getByLabel('Saldo yang masuk ke penerima').fill(String(transfer.amount));
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await page.getByText('Kirim saldo RavuPay').waitFor();
  await page.getByRole('button', { name: 'Kirim saldo' }).last().click();
  await page.getByLabel('PIN 6 digit').fill(transfer.pin);
  await page.getByRole('button', { name: 'Konfirmasi' }).click();
  await page.getByText(expectedTitle, { exact: true }).waitFor({ timeout: 15_000 });
  await checkDialog?.(expectedTitle);
  await page.getByRole('button', { name: 'Selesai' }).click();
}
