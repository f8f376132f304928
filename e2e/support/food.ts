import type { Page } from 'playwright-core';

import type { SandboxClient, SignedInUser } from './sandbox';
import { waitForText } from './screens';

export type Json = Record<string, unknown>;

/**
 * Kitchens and couriers at journey pace: the merchant answers after 6 s, so the first poll sees the
 * order waiting; every later step follows 2.5 s after the one before.
 */
export const briskKitchens = {
  accept_delay_ms: 6_000,
  prepare_delay_ms: 2_500,
  ready_delay_ms: 2_500,
  courier_assign_delay_ms: 2_500,
  courier_arrive_delay_ms: 2_500,
  courier_pickup_delay_ms: 2_500,
};

export async function setKitchens(sandbox: SandboxClient, settings: Json): Promise<void> {
  await sandbox.request('POST', '/__sandbox/food/simulation', settings);
}

/** A fresh access token of the user: the journeys' sandbox lets tokens expire after seconds. */
async function freshToken(sandbox: SandboxClient, user: SignedInUser): Promise<string> {
  const session = (await sandbox.request('POST', '/__sandbox/users', { phone: user.phone })) as Json;
  return String(session.access_token);
}

/** The customer's newest food order as the backend has it. */
export async function latestFoodOrder(sandbox: SandboxClient, user: SignedInUser): Promise<Json> {
  const token = await freshToken(sandbox, user);
  const orders = (await sandbox.request('GET', '/v1/orders', undefined, token)) as Json[];
  const order = orders.find((entry) => entry.service_type === 'food');
  if (!order) throw new Error('the customer has no food order');
  return order;
}

export async function walletBalance(sandbox: SandboxClient, user: SignedInUser): Promise<number> {
  const token = await freshToken(sandbox, user);
  const data = (await sandbox.request('GET', '/v1/ravupay/balance', undefined, token)) as {
    balance: { available_idr: number };
  };
  return data.balance.available_idr;
}

/** From the home screen to a merchant's menu, found by the marketplace search. */
export async function openMerchant(page: Page, search: string, merchant: string): Promise<void> {
  await page.getByRole('button', { name: 'RavuFood', exact: true }).first().click();
  await waitForText(page, 'Makan enak dekat kamu');
  await page.getByTestId('food-merchant-search').fill(search);
  await page.getByRole('button', { name: merchant, exact: true }).click();
  await page.getByTestId('food-menu-search').waitFor();
}

/** Adds one portion of `item` with the given option rows ticked and a note. */
export async function addToCart(page: Page, item: string, options: string[] = [], note = ''): Promise<void> {
  await page.getByRole('button', { name: `Tambah ${item}`, exact: true }).click();
  const sheet = page.getByTestId('food-item-sheet');
  await sheet.getByText('Tambah ke keranjang', { exact: true }).waitFor();
  for (const option of options) await sheet.getByRole('checkbox', { name: option }).click();
  if (note) await sheet.getByTestId('food-item-note').fill(note);
  await sheet.getByText('Tambah ke keranjang', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Picks the delivery address through the checkout's search sheet. */
export async function chooseDeliveryAddress(page: Page, query: string, place: string): Promise<void> {
  await page.getByTestId('food-checkout-address').click();
  await page.getByTestId('location-search-field').fill(query);
  await page
    .getByRole('button', { name: new RegExp(`^${place},`) })
    .first()
    .click();
  await page
    .getByTestId('food-checkout-address')
    .filter({ hasNotText: 'Pilih alamat pengantaran' })
    .waitFor();
}
