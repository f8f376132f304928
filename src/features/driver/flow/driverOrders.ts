import { AppConfig } from '@/core/config/AppConfig';
import type { RavuLatLng } from '@/core/map/niasZone';
import type { Order } from '@/core/network/records/order';
import { isActiveDriverOrder } from '@/core/state/driverWork';

/**
 * These texts are compared as well as shown, so no two may be equal, and code elsewhere should
 * refer to the constants rather than repeat the strings.
 */
export const stageLabels = {
  toPickup: 'Menuju penjemputan',
  arrived: 'Sudah tiba',
  onTrip: 'Dalam perjalanan',
  awaitingQris: 'Menunggu QRIS',
  atDestinationRavuPay: 'Sampai tujuan RavuPay',
  collectCash: 'Tagih tunai',
  done: 'Selesai',
} as const;

/**
 * The order flow sends these to the backend as transitions, except 'checkout', which opens the
 * payment page instead.
 */
export type DriverAction = 'arrive' | 'start' | 'destination' | 'complete' | 'checkout';

/** A negotiated ride carries the fare the customer first offered. */
export function isNegotiated(order: Order | null | undefined): boolean {
  return order?.negotiated ?? false;
}

export function isFood(order: Order | null | undefined): boolean {
  return order?.serviceType === 'food';
}

/** The driver's accepted, unfinished orders, in the backend's order. */
export function activeOrdersOf(orders: Order[], userId: string): Order[] {
  return orders.filter((order) => isActiveDriverOrder(order, userId));
}

/**
 * Orders this driver may be offered. A ride passed over at some version returns only once its version
 * changes; an order without a version is never offered, because the driver could not answer it safely.
 */
export function offersFor(
  orders: Order[],
  userId: string,
  online: boolean,
  declinedVersions: ReadonlyMap<string, number>,
): Order[] {
  if (!online) return [];
  return orders.filter((order) => {
    if (order.customerId === userId) return false;
    const { version, state } = order;
    if (version === undefined) return false;
    if (declinedVersions.get(order.id) === version) return false;
    return state === 'searching' || (isFood(order) && state === 'ready_for_pickup');
  });
}

export function labelForOrder(order: Order, current: string): string {
  switch (order.state) {
    case 'assigned':
    case 'driver_arriving':
      return stageLabels.toPickup;
    case 'driver_arrived':
      return stageLabels.arrived;
    case 'in_progress': {
      if (!order.destinationArrived) return stageLabels.onTrip;
      const method = order.paymentMethod;
      if (method === 'qris') return stageLabels.awaitingQris;
      if (method === 'ravupay') return stageLabels.atDestinationRavuPay;
      return stageLabels.collectCash;
    }
    case 'completed':
      return stageLabels.done;
    default:
      return current;
  }
}

export function actionFor(stageLabel: string, order: Order | null): DriverAction | null {
  switch (stageLabel) {
    case stageLabels.toPickup:
      return 'arrive';
    case stageLabels.arrived:
      return 'start';
    case stageLabels.onTrip:
      return isNegotiated(order) ? 'destination' : 'complete';
    case stageLabels.collectCash:
    case stageLabels.atDestinationRavuPay:
      return 'complete';
    case stageLabels.awaitingQris:
      return 'checkout';
    default:
      return null;
  }
}

/** The primary button's text at each stage. */
export function advanceButtonText(stageLabel: string, order: Order | null): string {
  switch (stageLabel) {
    case stageLabels.toPickup:
      return 'Saya tiba';
    case stageLabels.arrived:
      return 'Mulai perjalanan';
    case stageLabels.onTrip:
      return isNegotiated(order) ? 'Tiba di tujuan' : 'Selesaikan order';
    case stageLabels.collectCash:
      return 'Konfirmasi tunai diterima';
    case stageLabels.awaitingQris:
      return 'Tampilkan QRIS';
    case stageLabels.atDestinationRavuPay:
      return 'Selesaikan dengan RavuPay';
    default:
      return 'Selesai';
  }
}

/** Wallet-paid food needs the merchant's PIN at pickup and the customer's at handover. */
export function pinTitleFor(order: Order | null, action: DriverAction): string | null {
  if (!isFood(order) || order?.paymentMethod !== 'ravupay') return null;
  if (action === 'start') return 'PIN pengambilan dari merchant';
  if (action === 'complete') return 'PIN serah terima dari pelanggan';
  return null;
}

export function serviceLabel(order: Order | null): string {
  switch (order?.serviceType) {
    case 'car':
      return 'Ravu Car';
    case 'car_xl':
      return 'Ravu Car XL';
    case 'food':
      return 'Ravu Food';
    default:
      return 'Ravu Ride';
  }
}

export function paymentLabel(order: Order | null): string {
  const method = order?.paymentMethod;
  if (method === 'ravupay') return 'RavuPay';
  if (method === 'qris') return 'QRIS';
  return 'Tunai';
}

/** Whole kilometres of the food offer's dispatch radius, halves up. */
export function dispatchRadiusKm(order: Order | null): number {
  const metres = order?.dispatchRadiusM ?? 0;
  return Math.floor((metres + 500) / 1000);
}

// Integer rupiah times basis points: halves away from zero without floating-point drift.
function applyCommission(totalIdr: number, bps: number): number {
  // For 25,000 at 2,000 basis points: 25,000 × 8,000 = 200,000,000, plus 5,000, divided by 10,000
  // and floored, gives 20,000.
  const product = totalIdr * (10000 - bps);
  // Math.floor rounds towards negative infinity, so the sign is taken off first. A product of
  // -5,000 gives -1 this way; adding 5,000 to it directly would give 0.
  const sign = product < 0 ? -1 : 1;
  const magnitude = Math.abs(product);
  return sign * Math.floor((magnitude + 5000) / 10000);
}

/** What the driver keeps: the backend's own figure when it sends one. */
export function driverNetIdr(order: Order | null): number {
  const net = order?.driverNetIdr;
  if (net !== undefined) return net;
  return applyCommission(order?.quotedTotalIdr ?? 0, order?.commissionBps ?? 0);
}

export function pointOf(order: Order | null, key: 'pickup' | 'dropoff'): RavuLatLng | null {
  return (key === 'pickup' ? order?.pickupPoint : order?.dropoffPoint) ?? null;
}

export function addressOf(order: Order | null, key: 'pickup' | 'dropoff'): string {
  return (key === 'pickup' ? order?.pickupAddress : order?.dropoffAddress) || '-';
}

/** Turn-by-turn directions to the pickup before it, to the destination after it. */
export function directionsUrl(order: Order, stageLabel: string): string | null {
  const target = pointOf(order, stageLabel === stageLabels.toPickup ? 'pickup' : 'dropoff');
  if (!target) return null;
  const type = order.serviceType;
  const query = [
    ['api', '1'],
    ['destination', `${String(target.latitude)},${String(target.longitude)}`],
    ['travelmode', type === 'car' || type === 'car_xl' ? 'driving' : 'two-wheeler'],
    ['dir_action', 'navigate'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${AppConfig.directionsHost}?${query}`;
}
