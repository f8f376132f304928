import { ApiError } from '../http';
import { postEntry } from '../money/ledger';
import { notifyWalletChanged, postWalletEntry, walletOf } from '../routes/wallet';
import type { SandboxStore } from '../store';
import type { OrderServiceType, RideOrder } from './model';

export const serviceLabels: Record<OrderServiceType, string> = {
  ride: 'RavuRide',
  car: 'RavuCar',
  car_xl: 'RavuCar XL',
  food: 'RavuFood',
};

const tripName = (order: RideOrder): string => `${serviceLabels[order.serviceType]} ${order.publicCode}`;

export function requireRavuPayEnabled(store: SandboxStore): void {
  if (!store.state.settings.ravupayEnabled) {
    throw new ApiError(403, 'RAVUPAY_DISABLED', 'RavuPay belum tersedia.');
  }
}

/**
 * Sets aside exactly `totalIdr` of the customer's wallet for a wallet-paid ride, booking only the
 * difference to what is held already. Refused as a whole when the balance cannot cover it.
 */
export function holdRideFare(store: SandboxStore, order: RideOrder, totalIdr: number): void {
  if (order.paymentMethod !== 'ravupay') return;
  const delta = totalIdr - order.ravupayHeldIdr;
  if (delta === 0) return;
  postEntry(store, order.customerId, {
    kind: delta > 0 ? 'ride_hold' : 'ride_hold_release',
    amountIdr: -delta,
    description:
      delta > 0 ? `Dana ditahan untuk ${tripName(order)}` : `Sebagian dana ${tripName(order)} dilepas`,
    orderId: order.publicCode,
  });
  walletOf(store, order.customerId).heldIdr += delta;
  order.ravupayHeldIdr = totalIdr;
}

/** Takes the held fare when the trip completes; the money left the spendable balance when it was held. */
export function captureRideFare(store: SandboxStore, order: RideOrder): void {
  if (order.paymentMethod !== 'ravupay' || order.ravupayHeldIdr === 0) return;
  const wallet = walletOf(store, order.customerId);
  wallet.heldIdr = Math.max(0, wallet.heldIdr - order.ravupayHeldIdr);
  order.ravupayHeldIdr = 0;
  notifyWalletChanged(store, order.customerId, null);
}

/** Gives the held fare back when a wallet-paid ride ends without a trip. */
export function refundRideFare(store: SandboxStore, order: RideOrder): void {
  if (order.paymentMethod !== 'ravupay' || order.ravupayHeldIdr === 0) return;
  const held = order.ravupayHeldIdr;
  const wallet = walletOf(store, order.customerId);
  wallet.heldIdr = Math.max(0, wallet.heldIdr - held);
  order.ravupayHeldIdr = 0;
  postWalletEntry(store, order.customerId, {
    kind: 'ride_refund',
    amountIdr: held,
    description: `Pengembalian dana ${tripName(order)}`,
  });
  order.ravupayRefunded = true;
  order.ravupayRefundedIdr = held;
}
