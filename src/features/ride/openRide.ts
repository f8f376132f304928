import type { Order } from '@/core/network/records/order';

const RIDE_SERVICE_TYPES: ReadonlySet<string> = new Set(['ride', 'car', 'car_xl']);
const OPEN_RIDE_STATES: ReadonlySet<string> = new Set([
  'searching',
  'assigned',
  'driver_arriving',
  'driver_arrived',
  'in_progress',
]);

/** The signed-in customer's first open negotiated ride in the list, if any. */
export function findResumableRide(orders: readonly Order[], userId: string): Order | undefined {
  // Without a known user id nothing can be proven to be this customer's.
  if (userId === '') return undefined;
  return orders.find(
    (order) =>
      order.id !== '' &&
      order.customerId === userId &&
      RIDE_SERVICE_TYPES.has(order.serviceType ?? '') &&
      order.negotiated &&
      OPEN_RIDE_STATES.has(order.state ?? ''),
  );
}
