/*
 * Carries an order from the customer's request through driver assignment and the trip's steps to
 * completion or cancellation, keeping fare holds, driver commission and live updates in step with
 * it. Operations check the order's state before they change it, and a step that doesn't fit is
 * refused with a 409. Money is held, captured or refunded before the new state is written and
 * announced. Orders are changed in place in the store's map, and the limits of one open ride per
 * customer and one active order per driver rest on scanning that map.
 */
import { releaseCashCommission, reserveCashCommission, settleDriverTrip } from '../drivers/settlement';
import { ApiError } from '../http';
import { notifyRideState } from '../notifications/orderNotices';
import type { SandboxStore } from '../store';
import { quoteRide } from './fares';
import {
  activeOrderStates,
  openOrderStates,
  type DriverPosition,
  type DriverProfile,
  type OrderState,
  type PaymentMethod,
  type PlaceRecord,
  type RideOrder,
  type RideServiceType,
} from './model';
import { newOrder } from './newOrder';
import { captureRideFare, holdRideFare, refundRideFare, requireRavuPayEnabled } from './payment';
import { broadcastLocation, broadcastState } from './trackingHub';

/**
 * A negotiated trip takes these in this order; other trips skip 'destination', which is refused
 * for them.
 */
export const transitionActions = ['arrive', 'start', 'destination', 'complete'] as const;
export type TransitionAction = (typeof transitionActions)[number];

const conflict = (code: string, message: string): ApiError => new ApiError(409, code, message);
const wrongState = (): ApiError =>
  conflict('INVALID_STATE', 'Status order tidak sesuai untuk tindakan ini. Muat ulang lalu coba lagi.');

export const isActive = (order: RideOrder): boolean => activeOrderStates.includes(order.state);

/**
 * Writes the state before announcing it, so both receivers read the new one. It doesn't check
 * whether the step is allowed; callers must do that first.
 */
function setState(store: SandboxStore, order: RideOrder, state: OrderState): void {
  order.state = state;
  order.updatedAt = store.now();
  broadcastState(store, order);
  notifyRideState(store, order);
}

/**
 * A request still searching counts as open too, so a customer can't file a second ride while
 * waiting for a driver.
 */
export function openRideOf(store: SandboxStore, customerId: string): RideOrder | undefined {
  for (const order of store.state.rides.orders.values()) {
    // A food delivery under way does not keep its customer from taking a ride.
    if (order.serviceType === 'food') continue;
    if (order.customerId === customerId && openOrderStates.includes(order.state)) return order;
  }
  return undefined;
}

/**
 * Food orders count here, unlike in openRideOf: a courier on a delivery can't be given a ride.
 */
export function activeOrderOfDriver(store: SandboxStore, driverId: string): RideOrder | undefined {
  for (const order of store.state.rides.orders.values()) {
    if (order.driver?.id === driverId && isActive(order)) return order;
  }
  return undefined;
}

export interface NewRide {
  customerId: string;
  serviceType: RideServiceType;
  paymentMethod: PaymentMethod;
  /**
   * When true, the trip can't be completed until the driver has reported the destination.
   */
  negotiated: boolean;
  pickup: PlaceRecord;
  dropoff: PlaceRecord;
}

/** A ride waiting for a driver, priced by the fare model; a wallet ride holds its fare at once. */
export function createRide(store: SandboxStore, ride: NewRide): RideOrder {
  if (openRideOf(store, ride.customerId)) {
    throw conflict('ACTIVE_ORDER_EXISTS', 'Kamu masih memiliki perjalanan yang berjalan.');
  }
  if (ride.paymentMethod === 'ravupay') requireRavuPayEnabled(store);
  // The price follows the length of the generated road, not the straight line: a 'ride' of 3 200 m
  // comes to 4 000 + 6 400 = 10 400, rounded up to 10 500.
  const quote = quoteRide(ride.serviceType, ride.pickup, ride.dropoff);
  const order = newOrder(store, {
    codePrefix: 'RV',
    customerId: ride.customerId,
    serviceType: ride.serviceType,
    state: 'searching',
    paymentMethod: ride.paymentMethod,
    pickup: ride.pickup,
    dropoff: ride.dropoff,
    route: quote,
    negotiated: ride.negotiated,
    totalIdr: quote.totalIdr,
    food: null,
  });
  // The hold comes before the order enters the map, so if it throws, no open order is left behind
  // to block the customer's next attempt.
  holdRideFare(store, order, order.quotedTotalIdr);
  store.state.rides.orders.set(order.id, order);
  return order;
}

/** Withdraws every pending counter-offer of the order but the one that won. */
function closeCounteroffers(store: SandboxStore, order: RideOrder, winnerId: string | null): void {
  // With a null winner no id matches, so all pending offers are withdrawn. Offers already settled
  // keep their status.
  for (const counteroffer of store.state.rides.counteroffers.values()) {
    if (counteroffer.orderId === order.id && counteroffer.status === 'pending') {
      counteroffer.status = counteroffer.id === winnerId ? 'accepted' : 'withdrawn';
    }
  }
}

/** Binds a driver to a searching order at the agreed fare. */
export function assignDriver(
  store: SandboxStore,
  order: RideOrder,
  driver: DriverProfile,
  fareIdr: number,
  counterofferId: string | null = null,
): void {
  if (order.state !== 'searching') throw conflict('ORDER_NOT_AVAILABLE', 'Order sudah tidak tersedia.');
  if (activeOrderOfDriver(store, driver.id)) {
    throw conflict('DRIVER_BUSY', 'Pengemudi sedang menjalankan order lain.');
  }
  // Placed ahead of the field changes below, so if the hold throws, the order is still searching,
  // with its old fare and no driver.
  holdRideFare(store, order, fareIdr);
  order.quotedTotalIdr = fareIdr;
  // isOfferFor compares declined versions with this number, so a decline recorded at version 1
  // stops matching at version 2.
  order.version += 1;
  order.driver = driver;
  order.assignedAt = store.now();
  closeCounteroffers(store, order, counterofferId);
  // Needs the driver and the agreed fare on the order already, since a ride's commission is
  // computed from quotedTotalIdr.
  reserveCashCommission(store, order);
  setState(store, order, 'assigned');
}

/** A position of the assigned driver; the first one tells that the driver is on the way. */
export function reportDriverLocation(store: SandboxStore, order: RideOrder, position: DriverPosition): void {
  if (!isActive(order)) throw wrongState();
  // A report that is older than the one already known is late news; keep the newer one.
  if (order.driverPosition && position.recordedAt < order.driverPosition.recordedAt) return;
  order.driverPosition = position;
  order.updatedAt = store.now();
  broadcastLocation(store, order);
  // Later reports change only the position, so a driver who has arrived isn't set back to
  // driver_arriving.
  if (order.state === 'assigned') setState(store, order, 'driver_arriving');
}

/** The driver's steps through a trip; the only way an assigned order moves on. */
export function advanceOrder(store: SandboxStore, order: RideOrder, action: TransitionAction): void {
  const now = store.now();
  switch (action) {
    case 'arrive':
      // Arrival is accepted straight from assigned as well, for a driver who never sent a
      // position.
      if (order.state !== 'assigned' && order.state !== 'driver_arriving') throw wrongState();
      order.driverArrivedAt = now;
      setState(store, order, 'driver_arrived');
      return;
    case 'start':
      if (order.state !== 'driver_arrived') throw wrongState();
      order.startedAt = now;
      setState(store, order, 'in_progress');
      return;
    case 'destination':
      if (!order.negotiated) {
        throw conflict('INVALID_ACTION', 'Tindakan ini tidak berlaku untuk order ini.');
      }
      // The order stays in_progress at this step, so destinationArrivedAt is what marks it done
      // and makes a second report fail. It is broadcast directly, without the notification
      // setState would send.
      if (order.state !== 'in_progress' || order.destinationArrivedAt !== null) throw wrongState();
      order.destinationArrivedAt = now;
      order.updatedAt = now;
      broadcastState(store, order);
      return;
    case 'complete':
      if (order.state !== 'in_progress') throw wrongState();
      if (order.negotiated && order.destinationArrivedAt === null) {
        throw conflict('DESTINATION_NOT_REACHED', 'Laporkan tiba di tujuan terlebih dahulu.');
      }
      if (order.paymentMethod === 'qris' && order.qrisPaidAt === null) {
        throw conflict('PAYMENT_PENDING', 'Pembayaran QRIS belum diterima.');
      }
      // Capturing first means that if it throws, the trip is still in_progress and the driver can
      // complete it again.
      captureRideFare(store, order);
      order.completedAt = now;
      setState(store, order, 'completed');
      // By now the order reads completed, so activeOrderOfDriver no longer counts it and the
      // driver is free for another.
      settleDriverTrip(store, order);
      return;
  }
}

/** The customer calls the ride off; possible until the trip has started. */
export function cancelRide(store: SandboxStore, order: RideOrder): void {
  // A repeated cancel returns quietly, so the refund and the commission release below aren't run
  // again.
  if (order.state === 'cancelled') return;
  if (order.state === 'in_progress') {
    throw conflict('TRIP_STARTED', 'Perjalanan sudah dimulai dan tidak dapat dibatalkan.');
  }
  if (order.state === 'completed') throw conflict('ORDER_COMPLETED', 'Perjalanan sudah selesai.');
  refundRideFare(store, order);
  releaseCashCommission(store, order);
  closeCounteroffers(store, order, null);
  order.cancelledAt = store.now();
  setState(store, order, 'cancelled');
}
