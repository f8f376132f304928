import { ApiError, notFound } from '../http';
import type { DriverApplication, SandboxStore, UserRecord } from '../store';
import type { DriverProfile, OrderServiceType, RideOrder } from './model';

export const orderNotFound = (): ApiError => notFound('Order tidak ditemukan.');

export function driverProfileOf(user: UserRecord, application: DriverApplication): DriverProfile {
  return {
    id: user.id,
    name: user.name,
    vehicleBrand: application.brand,
    vehicleModel: application.model,
    vehiclePlate: application.plateNumber,
    rating: null,
    simulated: false,
  };
}

/** Motorbikes take rides and food; cars take car orders, and large cars car XL orders as well. */
export function servesType(application: DriverApplication, serviceType: OrderServiceType): boolean {
  if (application.vehicleType === 'motor') return serviceType === 'ride' || serviceType === 'food';
  if (serviceType === 'car') return true;
  return serviceType === 'car_xl' && application.serviceClass === 'xl';
}

export function findOrder(store: SandboxStore, id: string): RideOrder | undefined {
  return store.state.rides.orders.get(id);
}

/** An order the user takes part in; other users' orders do not exist for them. */
export function partyOrder(store: SandboxStore, user: UserRecord, id: string): RideOrder {
  const order = findOrder(store, id);
  if (!order || (order.customerId !== user.id && order.driver?.id !== user.id)) throw orderNotFound();
  return order;
}

export function customerOrder(store: SandboxStore, user: UserRecord, id: string): RideOrder {
  const order = partyOrder(store, user, id);
  if (order.customerId !== user.id) {
    throw new ApiError(403, 'FORBIDDEN', 'Hanya pemesan yang dapat melakukan tindakan ini.');
  }
  return order;
}

export function driverOrder(store: SandboxStore, user: UserRecord, id: string): RideOrder {
  const order = partyOrder(store, user, id);
  if (order.driver?.id !== user.id) {
    throw new ApiError(403, 'FORBIDDEN', 'Hanya pengemudi order ini yang dapat melakukan tindakan ini.');
  }
  return order;
}

/** Whether the order is an open offer this driver may see and answer. */
export function isOfferFor(order: RideOrder, user: UserRecord, application: DriverApplication): boolean {
  return (
    order.state === 'searching' &&
    order.customerId !== user.id &&
    servesType(application, order.serviceType) &&
    order.declinedVersions.get(user.id) !== order.version
  );
}

/** An order the user may read: their own, or an open offer shown to them as a driver. */
export function visibleOrder(store: SandboxStore, user: UserRecord, id: string): RideOrder {
  const order = findOrder(store, id);
  if (!order) throw orderNotFound();
  if (order.customerId === user.id || order.driver?.id === user.id) return order;
  const application = store.state.driverApplications.get(user.id);
  if (
    application?.verificationStatus === 'approved' &&
    order.state === 'searching' &&
    servesType(application, order.serviceType)
  ) {
    return order;
  }
  throw orderNotFound();
}
