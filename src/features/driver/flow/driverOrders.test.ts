/*
 * Pins the rounding, fallback and labelling rules for driver orders, using orders parsed by the
 * real reader from raw fields. The last test instead compares the web page's HTML with the app
 * configuration.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppConfig } from '@/core/config/AppConfig';
import { readOrder } from '@/core/network/records/order';

import { dispatchRadiusKm, driverNetIdr, labelForOrder } from './driverOrders';

// Adding 500 before flooring rounds halves up: 2500 becomes 3000 and gives 3, while 499 becomes
// 999 and gives 0.
test.each([
  [{ dispatch_radius_m: 2500 }, 3],
  [{ dispatch_radius_m: 1499 }, 1],
  [{ dispatch_radius_m: 500 }, 1],
  [{ dispatch_radius_m: 499 }, 0],
  [{}, 0],
])('dispatch radius %o shows %d km', (order, km) => {
  expect(dispatchRadiusKm(readOrder(order))).toBe(km);
});

// For 9,999 at 1,250 basis points, 9,999 × 8,750 / 10,000 is 8,749.125, so 8,749. A net sent by
// the backend wins over the calculation.
test.each([
  [{ quoted_total_idr: 25_000, commission_bps: 2000 }, 20_000],
  [{ quoted_total_idr: 25_000, commission_bps: 2000, driver_net_idr: 21_000 }, 21_000],
  // 1 × 5000 / 10000 is a half: rounded away from zero.
  [{ quoted_total_idr: 1, commission_bps: 5000 }, 1],
  [{ quoted_total_idr: 9_999, commission_bps: 1_250 }, 8_749],
  [{ commission_bps: 2000 }, 0],
  [{ quoted_total_idr: 18_000 }, 18_000],
])('net amount of %o is %d', (order, net) => {
  expect(driverNetIdr(readOrder(order))).toBe(net);
});

// After arrival, an unlisted payment method falls back to cash. An unhandled state keeps the label
// passed in.
test.each([
  ['assigned', {}, 'Menuju penjemputan'],
  ['driver_arriving', {}, 'Menuju penjemputan'],
  ['driver_arrived', {}, 'Sudah tiba'],
  ['in_progress', {}, 'Dalam perjalanan'],
  ['in_progress', { destination_arrived_at: 'x', payment_method: 'qris' }, 'Menunggu QRIS'],
  ['in_progress', { destination_arrived_at: 'x', payment_method: 'ravupay' }, 'Sampai tujuan RavuPay'],
  ['in_progress', { destination_arrived_at: 'x', payment_method: 'voucher' }, 'Tagih tunai'],
  ['completed', {}, 'Selesai'],
  ['cancelled', {}, 'Sudah tiba'],
])('state %s %o is labelled %s', (state, fields, label) => {
  expect(labelForOrder(readOrder({ state, ...fields }), 'Sudah tiba')).toBe(label);
});

// The match is exact, spacing included, so a new gateway domain must be changed in both places.
test("the web page's frame policy names the compiled-in gateway domain", () => {
  const html = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
  const domain = AppConfig.dokuCheckoutDomain;
  expect(html).toContain(`content="frame-src https://${domain} https://*.${domain}"`);
});
