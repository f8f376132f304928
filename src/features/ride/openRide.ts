import { readString, readText, type JsonRecord } from '@/core/network/json';

const RIDE_SERVICE_TYPES: ReadonlySet<string> = new Set(['ride', 'car', 'car_xl']);
const OPEN_RIDE_STATES: ReadonlySet<string> = new Set([
  'searching',
  'assigned',
  'driver_arriving',
  'driver_arrived',
  'in_progress',
]);

/** The signed-in customer's first open negotiated ride in the list, if any. */
export function findResumableRide(orders: readonly JsonRecord[], userId: string): JsonRecord | undefined {
  // Without a known user id nothing can be proven to be this customer's.
  if (userId === '') return undefined;
  return orders.find(
    (order) =>
      readText(order, 'id') !== '' &&
      readText(order, 'customer_id') === userId &&
      RIDE_SERVICE_TYPES.has(readString(order, 'service_type') ?? '') &&
      order.initial_ride_fare_idr != null &&
      OPEN_RIDE_STATES.has(readString(order, 'state') ?? ''),
  );
}
