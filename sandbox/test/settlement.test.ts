/*
 * Checks what trips do to a driver's wallet and earnings when the fare comes in as cash, by QRIS
 * or as a food delivery fee. `cashRide`, `qrisRide` and `foodDelivery` each take one order from
 * acceptance to completion, stepping through it with `walk`, and return the order as it stood at
 * creation. The tests then compare the fare and net pay promised there with the totals and
 * movements the earnings endpoint reports. Trips run one after another, since a driver with an
 * unfinished order cannot accept a new one.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertError, dataOf } from './harness';
import { pickup, startRideBench, type Json, type RideBench } from './rideFixtures';

let bench: RideBench;
beforeEach(async () => {
  bench = await startRideBench();
  await bench.plan({ decision: 'ignore' });
});
afterEach(() => bench.h.close());

type Driver = { token: string; id: string };
interface Movement {
  type: string;
  amount_idr: number;
  bucket: string;
  /**
   * Holds the order's public code rather than its id; null marks movements that belong to no trip,
   * such as a credit.
   */
  order_id: string | null;
}
/**
 * `net` is `gross` less `commission`, while `available_balance` is the wallet itself and can be
 * negative. `transactions` runs from newest to oldest.
 */
interface Earnings {
  gross: number;
  commission: number;
  commission_bps: number;
  net: number;
  available_balance: number;
  ravupay_held: number;
  cash_collected: number;
  completed_orders: number;
  transactions: Movement[];
}

const post = (url: string, token: string, body?: unknown) => bench.h.call('POST', url, { token, body });
const earningsOf = async (driver: Driver) =>
  dataOf<Earnings>(await bench.h.call('GET', '/v1/drivers/earnings', { token: driver.token }));
/**
 * The adjust call finds the wallet by phone, which `Driver` does not carry, so the number is
 * looked up in the store.
 */
const credit = async (driver: Driver, amount: number) => {
  const phone = bench.h.sandbox.store.userById(driver.id)?.phone;
  dataOf(await bench.h.call('POST', '/__sandbox/wallet/adjust', { body: { phone, amount_idr: amount } }));
};
/**
 * Mirrors the default rate of 1,000 basis points, rounded per order: a fare of 12,345 gives
 * 1,234.5 and so 1,235. It does not follow a changed setting.
 */
const commissionOf = (fare: number) => Math.round(fare / 10);

/**
 * Runs the actions one at a time, because each is valid only in the state the previous one left. A
 * PIN is sent just for actions named in `pins`.
 */
async function walk(id: string, driver: Driver, actions: string[], pins: Record<string, string> = {}) {
  for (const action of actions)
    dataOf(
      await post(
        `/v1/orders/${id}/${action}`,
        driver.token,
        pins[action] ? { pin: pins[action] } : undefined,
      ),
    );
}

async function cashRide(driver: Driver): Promise<Json> {
  const order = await bench.createOrder();
  const id = String(order.id);
  dataOf(await post(`/v1/offers/${id}/accept?version=1`, driver.token));
  await walk(id, driver, ['arrive', 'start', 'destination', 'complete']);
  return order;
}

/**
 * Stops at the destination on purpose: the driver sends no `complete`, and paying the bill is what
 * completes the order.
 */
async function qrisRide(driver: Driver): Promise<Json> {
  const { order } = dataOf<{ order: Json }>(
    await bench.h.call('POST', '/__sandbox/rides/qris', { body: pickup }),
  );
  const id = String(order.id);
  dataOf(await post(`/v1/offers/${id}/accept?version=1`, driver.token));
  await walk(id, driver, ['arrive', 'start', 'destination']);
  const bill = dataOf(await post('/v1/payments/qris', driver.token, { order_id: id }));
  // Plays the customer paying. Only the path of the checkout address is kept and put behind the
  // sandbox gateway prefix, so the request stays inside the app.
  const paid = await bench.h.sandbox.app.inject({
    method: 'POST',
    url: `/__sandbox/gateway${new URL(String(bill.checkout_url)).pathname}/pay`,
    headers: { host: '127.0.0.1:8787' },
  });
  assert.equal(paid.statusCode, 200);
  assert.equal((await bench.get(id, driver.token)).state, 'completed');
  return order;
}

/**
 * The order is accepted without a version, unlike a negotiated ride. Starting takes the merchant's
 * PIN and completing takes the customer's.
 */
async function foodDelivery(driver: Driver): Promise<Json> {
  const food = dataOf<{ order: Json; merchant_pin: string; customer_pin: string }>(
    await bench.h.call('POST', '/__sandbox/food/orders', { body: pickup }),
  );
  const id = String(food.order.id);
  dataOf(await post(`/v1/offers/${id}/accept`, driver.token));
  await walk(id, driver, ['arrive', 'start', 'complete'], {
    start: food.merchant_pin,
    complete: food.customer_pin,
  });
  return food.order;
}

describe('trip settlement', () => {
  test('cash, QRIS and food trips settle into the wallet and the earnings add them up', async () => {
    const driver = await bench.driver();
    await credit(driver, 10_000);
    // The sequence of these three trips is also the sequence of movements expected at the end.
    const cash = await cashRide(driver);
    const qris = await qrisRide(driver);
    const food = await foodDelivery(driver);

    const fares = [cash, qris].map((order) => Number(order.quoted_total_idr));
    // For food the driver's fare is the delivery fee, not the price of the meal.
    fares.push(Number(food.delivery_fee_idr));
    // Rounds each commission before adding, since rounding the total instead could differ by a
    // rupiah or so.
    const commission = fares.reduce((sum, fare) => sum + commissionOf(fare), 0);
    const gross = fares.reduce((sum, fare) => sum + fare, 0);

    const earnings = await earningsOf(driver);
    assert.deepEqual(
      [earnings.gross, earnings.commission, earnings.net, earnings.cash_collected, earnings.completed_orders],
      [gross, commission, gross - commission, fares[0], 3],
    );
    assert.equal(earnings.commission_bps, 1000);
    // What the offer cards promised is what reached the wallet (the last two rows).
    const trips = earnings.transactions.filter((movement) => movement.order_id !== null);
    // Cash fares never enter the wallet. With 10,000 in cash, 12,000 by QRIS and 8,000 for food,
    // net is 27,000 and the wallet moves by -1,000 + 10,800 + 7,200 = 17,000, which is net less
    // the cash.
    const moved = trips.reduce((sum, movement) => sum + movement.amount_idr, 0);
    // The driver kept the cash fare; everything else went through the wallet.
    assert.equal(moved, earnings.net - earnings.cash_collected);
    assert.equal(earnings.available_balance, 10_000 + moved);
    assert.equal(earnings.ravupay_held, 0);
    // `reverse` puts the oldest first and works on the filtered copy, leaving
    // `earnings.transactions` untouched. The cash commission is reserved, released and then
    // charged, so it is deducted once overall.
    assert.deepEqual(
      trips.reverse().map((movement) => [movement.type, movement.amount_idr, movement.order_id]),
      [
        ['cash_commission_reserved', -commissionOf(fares[0]!), cash.public_code],
        ['cash_commission_released', commissionOf(fares[0]!), cash.public_code],
        ['cash_commission_charged', -commissionOf(fares[0]!), cash.public_code],
        ['ravupay_order_earning', Number(qris.driver_net_idr), qris.public_code],
        ['ravupay_order_earning', Number(food.driver_net_idr), food.public_code],
      ],
    );
  });

  test('a cash order holds the commission from the balance while it runs and gives it back on cancel', async () => {
    const driver = await bench.driver();
    await credit(driver, 10_000);
    const order = await bench.createOrder();
    const commission = commissionOf(Number(order.quoted_total_idr));
    dataOf(await post(`/v1/offers/${String(order.id)}/accept?version=1`, driver.token));
    let earnings = await earningsOf(driver);
    // With a fare of 10,000 the 10,000 credit splits into 9,000 available and 1,000 held.
    assert.deepEqual([earnings.available_balance, earnings.ravupay_held], [10_000 - commission, commission]);
    assert.equal(earnings.transactions[0]?.bucket, 'deposit_reserved');

    dataOf(await post(`/v1/orders/${String(order.id)}/cancel`, bench.customer.token));
    earnings = await earningsOf(driver);
    assert.deepEqual([earnings.available_balance, earnings.ravupay_held], [10_000, 0]);
    // The reservation keeps its row, but its bucket now reads `available` instead of
    // `deposit_reserved`.
    assert.deepEqual(
      earnings.transactions.map((movement) => [movement.type, movement.bucket]),
      [
        ['cash_commission_released', 'available'],
        ['cash_commission_reserved', 'available'],
        ['sandbox_credit', 'available'],
      ],
    );
    assert.equal(earnings.completed_orders, 0);
  });

  test('without a balance to hold it, a cash commission is charged at completion and owed', async () => {
    const driver = await bench.driver();
    // The driver was given no credit, and the ride can still be accepted.
    const order = await cashRide(driver);
    const earnings = await earningsOf(driver);
    const commission = commissionOf(Number(order.quoted_total_idr));
    // Nothing could be set aside, so the reserve and release rows are absent and the charge stands
    // alone.
    assert.deepEqual(
      earnings.transactions.map((movement) => [movement.type, movement.amount_idr]),
      [['cash_commission_charged', -commission]],
    );
    assert.equal(earnings.available_balance, -commission);
  });

  test('one commission rate, 10 % unless set, prices the offer and the settlement alike', async () => {
    const order = await bench.createOrder();
    const fare = Number(order.quoted_total_idr);
    assert.deepEqual([order.commission_bps, order.driver_net_idr], [1_000, fare - commissionOf(fare)]);
    // Has to come before the next order, whose offer is priced at the new rate: 1,500 basis points
    // are 15 %, or 1,500 on a fare of 10,000.
    dataOf(await bench.h.call('POST', '/__sandbox/settings', { body: { commission_bps: 1_500 } }));
    const { order: later } = dataOf<{ order: Json }>(
      await bench.h.call('POST', '/__sandbox/rides/qris', { body: pickup }),
    );
    assert.equal(later.commission_bps, 1_500);
    assert.equal(
      Number(later.driver_net_idr),
      Number(later.quoted_total_idr) - Math.round(Number(later.quoted_total_idr) * 0.15),
    );
    // One basis point above 100 %.
    assertError(
      await bench.h.call('POST', '/__sandbox/settings', { body: { commission_bps: 10_001 } }),
      422,
      'VALIDATION_ERROR',
    );
  });
});
