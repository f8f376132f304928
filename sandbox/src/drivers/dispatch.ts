import { verifyHandoverPin } from '../food/handoverPin';
import { distanceM } from '../geo/geodesy';
import { ApiError, validationError } from '../http';
import { isOfferFor, servesType } from '../rides/access';
import { broadcastState } from '../rides/trackingHub';
import { activeOrderOfDriver } from '../rides/lifecycle';
import { currentPresence } from './presence';
import { reserveCashCommission } from './settlement';
import type { DriverProfile, RideOrder } from '../rides/model';
import type { DriverApplication, SandboxStore, UserRecord } from '../store';

/** How far from a ride's pickup an available driver is offered it. */
export const rideDispatchRadiusM = 8_000;

function positionOf(store: SandboxStore, driverId: string) {
  const presence = currentPresence(store, driverId);
  if (!presence?.online || presence.latitude === null || presence.longitude === null) return null;
  return { latitude: presence.latitude, longitude: presence.longitude };
}

/** A food order ready at the merchant, waiting for a courier. */
export const isOpenFoodOrder = (order: RideOrder): boolean =>
  order.food !== null && order.state === 'ready_for_pickup' && order.driver === null;

/**
 * Whether the driver is offered the order now: online with a known position, within the dispatch
 * radius of the pickup (the merchant, for food), and not having passed over this version of it.
 */
export function isDispatchedTo(
  store: SandboxStore,
  order: RideOrder,
  user: UserRecord,
  application: DriverApplication,
): boolean {
  const position = positionOf(store, user.id);
  if (!position) return false;
  if (order.food) {
    return (
      isOpenFoodOrder(order) &&
      order.customerId !== user.id &&
      servesType(application, order.serviceType) &&
      order.declinedVersions.get(user.id) !== order.version &&
      distanceM(position, order.pickup) <= order.food.dispatchRadiusM
    );
  }
  return isOfferFor(order, user, application) && distanceM(position, order.pickup) <= rideDispatchRadiusM;
}

/** A courier takes a ready food order; only one courier can, and only one order at a time. */
export function acceptFoodOrder(
  store: SandboxStore,
  order: RideOrder,
  driver: DriverProfile,
  application: DriverApplication,
  user: UserRecord,
): void {
  if (!isOpenFoodOrder(order)) throw new ApiError(409, 'ORDER_NOT_AVAILABLE', 'Order sudah tidak tersedia.');
  if (!isDispatchedTo(store, order, user, application)) {
    throw new ApiError(409, 'OUT_OF_RADIUS', 'Kamu berada di luar jangkauan order ini.');
  }
  if (activeOrderOfDriver(store, driver.id)) {
    throw new ApiError(409, 'DRIVER_BUSY', 'Pengemudi sedang menjalankan order lain.');
  }
  const now = store.now();
  order.driver = driver;
  order.version += 1;
  order.assignedAt = now;
  order.state = 'assigned';
  order.updatedAt = now;
  reserveCashCommission(store, order);
  broadcastState(store, order);
}

/**
 * A wallet-paid food order changes hands only with a PIN: the merchant's when the courier picks it
 * up, the customer's when it is handed over. Cash and QRIS food orders need none.
 */
export function requireHandoverPin(order: RideOrder, action: string, pin: unknown): void {
  if (!order.food || order.paymentMethod !== 'ravupay') return;
  const stage = action === 'start' ? 'pickup' : action === 'complete' ? 'delivery' : null;
  if (stage === null) return;
  if (typeof pin !== 'string' || pin === '') throw validationError('PIN wajib diisi.');
  verifyHandoverPin(order.food, stage, pin, 'PIN tidak sesuai.');
}
