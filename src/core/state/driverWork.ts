import { readString, type JsonRecord } from '@/core/network/json';

const activeStates: ReadonlySet<string> = new Set([
  'assigned',
  'driver_arriving',
  'driver_arrived',
  'in_progress',
]);

/** An order the driver has accepted and not yet finished. */
export function isActiveDriverOrder(order: JsonRecord, driverId: string): boolean {
  return readString(order, 'driver_id') === driverId && activeStates.has(readString(order, 'state') ?? '');
}
