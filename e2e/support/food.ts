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
export async function openMerchant(
  page: Page,
  search: string,
  merchant: string,
  screenshot?: string,
): Promise<void> {
  await page.getByRole('button', { name: 'RavuFood', exact: true }).first().click();
  await waitForText(page, 'Makan enak dekat kamu');
  if (screenshot) await page.screenshot({ path: screenshot });
  await page.getByTestId('food-merchant-search').fill(search);
  // The card is named by what it shows: the name first, then its description and opening.
  await page.getByRole('button', { name: new RegExp(`^${merchant}, `) }).click();
  await page.getByTestId('food-menu-search').waitFor();
}

/** Adds one portion of `item` with the given option rows ticked and a note. */
export async function addToCart(
  page: Page,
  item: string,
  options: string[] = [],
  note = '',
  screenshot?: string,
): Promise<void> {
  await page.getByRole('button', { name: `Tambah ${item}`, exact: true }).click();
  const sheet = page.getByTestId('food-item-sheet');
  await sheet.getByText('Tambah ke keranjang', { exact: true }).waitFor();
  for (const option of options) await sheet.getByRole('checkbox', { name: option }).click();
  if (note) await sheet.getByTestId('food-item-note').fill(note);
  if (screenshot) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshot });
  }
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

/** Places an order through the API, as the app would, and returns the order record. */
export async function placeFoodOrder(
  sandbox: SandboxClient,
  user: SignedInUser,
  items: { item_id: string; option_ids?: string[] }[],
  merchantId = 'mrc_nias_raya',
): Promise<Json> {
  const response = await fetch(`${sandbox.origin}/v1/food/orders`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await freshToken(sandbox, user)}`,
      'Idempotency-Key': `food-${Date.now()}000`,
    },
    body: JSON.stringify({
      merchant_id: merchantId,
      payment_method: 'ravupay',
      dropoff: { latitude: 1.3035, longitude: 97.6035, address: 'Pelabuhan Angin Gunungsitoli' },
      items: items.map((item) => ({ quantity: 1, notes: '', option_ids: [], ...item })),
    }),
  });
  const payload = (await response.json()) as { data?: Json };
  if (!response.ok || !payload.data)
    throw new Error(`the food order was refused: ${JSON.stringify(payload)}`);
  return payload.data;
}

/** Lets the kitchen and the courier bring the order to the door, then hands it over with the PIN. */
export async function deliverFoodOrder(
  sandbox: SandboxClient,
  user: SignedInUser,
  orderId: string,
): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const order = (await sandbox.request('GET', `/__sandbox/food/orders/${orderId}`)) as Json;
    if (order.state === 'in_progress') {
      const { pin } = (await sandbox.request(
        'GET',
        `/v1/ravupay/orders/${orderId}/handoff/delivery`,
        undefined,
        await freshToken(sandbox, user),
      )) as { pin: string };
      await sandbox.request('POST', `/__sandbox/food/orders/${orderId}/courier`, { action: 'deliver', pin });
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`order ${orderId} never reached the courier`);
}

export async function cancelFoodOrder(
  sandbox: SandboxClient,
  user: SignedInUser,
  orderId: string,
): Promise<void> {
  await sandbox.request('POST', `/v1/orders/${orderId}/cancel`, undefined, await freshToken(sandbox, user));
}

/** Every kitchen and courier step a tenth of a second apart, for journeys that only need the outcome. */
export const instantKitchens = Object.fromEntries(Object.keys(briskKitchens).map((key) => [key, 100]));
