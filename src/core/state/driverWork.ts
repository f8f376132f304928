import type { Order } from '@/core/network/records/order';

const activeStates: ReadonlySet<string> = new Set([
  'assigned',
  'driver_arriving',
  'driver_arrived',
  'in_progress',
]);

/** An order the driver has accepted and not yet finished. */
export function isActiveDriverOrder(order: Order, driverId: string): boolean {
  return order.driverId === driverId && activeStates.has(order.state ?? '');
}
