import { gatewayCheckoutUrl } from '../gateway/address';
import { ApiError } from '../http';
import { advanceOrder } from '../rides/lifecycle';
import type { RideOrder } from '../rides/model';
import { randomId, randomToken } from '../secrets';
import type { SandboxStore } from '../store';
import type { RidePayment } from './model';

export const qrisLifetimeMs = 15 * 60 * 1000;

export const checkoutUrlOf = (payment: RidePayment): string => gatewayCheckoutUrl(payment.checkoutToken);

export function paymentJson(payment: RidePayment): Record<string, unknown> {
  return {
    id: payment.id,
    order_id: payment.orderId,
    amount_idr: payment.amountIdr,
    status: payment.status,
    checkout_url: checkoutUrlOf(payment),
    expires_at: new Date(payment.expiresAt).toISOString(),
    paid_at: payment.paidAt === null ? null : new Date(payment.paidAt).toISOString(),
    created_at: new Date(payment.createdAt).toISOString(),
  };
}

/**
 * The QRIS bill of a ride waiting at its destination for the fare. A bill still open is handed out
 * again, so a driver reopening the code shows the same one; an expired bill is replaced.
 */
export function openRidePayment(store: SandboxStore, order: RideOrder): RidePayment {
  if (order.paymentMethod !== 'qris') {
    throw new ApiError(409, 'INVALID_PAYMENT_METHOD', 'Order ini tidak dibayar dengan QRIS.');
  }
  const atDestination =
    order.state === 'in_progress' && (!order.negotiated || order.destinationArrivedAt !== null);
  if (!atDestination) throw new ApiError(409, 'INVALID_STATE', 'QRIS dibuat setelah tiba di tujuan.');
  const now = store.now();
  for (const payment of store.state.driverFlow.payments.values()) {
    if (payment.orderId === order.id && payment.status === 'pending' && payment.expiresAt > now)
      return payment;
  }
  const payment: RidePayment = {
    id: randomId('pay'),
    orderId: order.id,
    amountIdr: order.quotedTotalIdr,
    checkoutToken: randomToken('chk', 18),
    status: 'pending',
    createdAt: now,
    expiresAt: now + qrisLifetimeMs,
    paidAt: null,
  };
  store.state.driverFlow.payments.set(payment.id, payment);
  return payment;
}

export function paymentByToken(store: SandboxStore, token: string): RidePayment | undefined {
  for (const payment of store.state.driverFlow.payments.values()) {
    if (payment.checkoutToken === token) return payment;
  }
  return undefined;
}

/** The backend's side of a paid bill: the order records the payment and completes. */
export function applyPaidBill(store: SandboxStore, payment: RidePayment): void {
  if (payment.status !== 'paid') return;
  const order = store.state.rides.orders.get(payment.orderId);
  if (!order || order.state !== 'in_progress') return;
  order.qrisPaidAt = payment.paidAt;
  advanceOrder(store, order, 'complete');
}

/** The customer paid on the gateway's page; the gateway tells the backend at once. */
export function payOnGateway(store: SandboxStore, payment: RidePayment): void {
  if (payment.status === 'paid') return;
  if (payment.expiresAt <= store.now()) throw new ApiError(410, 'QRIS_EXPIRED', 'QRIS sudah kedaluwarsa.');
  payment.status = 'paid';
  payment.paidAt = store.now();
  applyPaidBill(store, payment);
}
