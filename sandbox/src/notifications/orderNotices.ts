/*
 * Turns a ride's state change into a customer notification. It looks up a fixed text for the state
 * and hands it to `notifyUser`, which may still drop it because of the customer's preferences.
 */
import type { OrderState, RideOrder } from '../rides/model';
import { serviceLabels } from '../rides/payment';
import type { SandboxStore } from '../store';
import { notifyUser } from './notify';

/**
 * A state without a text here, such as `searching` or `driver_arriving`, sends nothing.
 */
const rideNotices: Partial<Record<OrderState, string>> = {
  assigned: 'Pengemudi menuju titik jemputmu.',
  driver_arrived: 'Pengemudi sudah tiba di titik jemput.',
  in_progress: 'Perjalanan dimulai. Selamat jalan!',
  completed: 'Perjalanan selesai. Terima kasih telah memakai Ravuna.',
  cancelled: 'Perjalanan dibatalkan.',
};

/** Tells a ride's customer about the steps worth a notification; food orders tell their own. */
export function notifyRideState(store: SandboxStore, order: RideOrder): void {
  if (order.food) return;
  const message = rideNotices[order.state];
  if (!message) return;
  notifyUser(store, order.customerId, {
    type: 'order_status',
    title: `${serviceLabels[order.serviceType]} • ${order.publicCode}`,
    message,
    orderId: order.id,
  });
}
