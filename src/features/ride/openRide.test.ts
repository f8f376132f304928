/*
 * Checks which orders findResumableRide picks up again, feeding it wire records through readOrder
 * as the app's types require. A table varies one valid record to cover each condition, and a last
 * test covers the order of the list.
 */
import type { JsonRecord } from '@/core/network/json';
import { readOrder } from '@/core/network/records/order';

import { findResumableRide } from './openRide';

/**
 * Meets each condition at once. A table row changes at most one field of it, so a failing row
 * points to one rule.
 */
const open: JsonRecord = {
  id: 'o1',
  customer_id: 'user-1',
  service_type: 'car_xl',
  state: 'driver_arriving',
  initial_ride_fare_idr: 30000,
};

describe('findResumableRide', () => {
  it.each<[string, JsonRecord, string, boolean]>([
    ['an open negotiated ride of this customer', open, 'user-1', true],
    ['a numeric customer id equal to the user id', { ...open, customer_id: 7 }, '7', true],
    ['another customer', { ...open, customer_id: 'user-2' }, 'user-1', false],
    ['an unknown user', { ...open, customer_id: '' }, '', false],
    ['a food order', { ...open, service_type: 'food' }, 'user-1', false],
    ['a ride without an opening fare', { ...open, initial_ride_fare_idr: null }, 'user-1', false],
    ['a finished ride', { ...open, state: 'completed' }, 'user-1', false],
    ['a cancelled ride', { ...open, state: 'cancelled' }, 'user-1', false],
    ['an order without id', { ...open, id: '' }, 'user-1', false],
  ])('%s: resumed %s', (_case, data, userId, resumed) => {
    // The finder compares ids with ===, so the row with customer_id 7 passes only when readOrder
    // yields the string '7'.
    const order = readOrder(data);
    expect(findResumableRide([order], userId)).toBe(resumed ? order : undefined);
  });

  it('takes the first qualifying order in list order', () => {
    const [finished, second, later] = [
      { ...open, id: 'o0', state: 'completed' },
      { ...open, id: 'o2', state: 'searching' },
      open,
    ].map(readOrder);
    // Both later orders qualify; the first wins although the other ride is further along.
    expect(findResumableRide([finished!, second!, later!], 'user-1')).toBe(second);
  });
});
