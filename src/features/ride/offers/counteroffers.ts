import { formatRupiah } from '@/core/components/money';
import { formatDecimal } from '@/core/formatters/decimal';
import type { Counteroffer } from '@/core/network/records/counteroffer';
import type { Order } from '@/core/network/records/order';

/** A ride created with negotiable price carries its opening fare; only those show the offer block. */
export function isNegotiatedOrder(order: Order | null | undefined): boolean {
  return order?.negotiated ?? false;
}

/** Minutes for the driver to reach the pickup, at roughly 400 m a minute, held to 1..99. */
export function counterofferPickupMinutes(pickupDistanceM: number | undefined): number {
  const minutes = Math.ceil((pickupDistanceM ?? 0) / 400);
  return Math.min(Math.max(minutes, 1), 99);
}

export function counterofferTitle({ driverName, amountIdr }: Counteroffer): string {
  return `${driverName || 'Pengemudi Ravuna'} · ${formatRupiah(amountIdr)}`;
}

export function counterofferDetail({ vehicle, rating, pickupDistanceM }: Counteroffer): string {
  const parts: string[] = [];
  if (vehicle) parts.push(vehicle);
  if (rating !== undefined) parts.push(`Rating ${formatDecimal(rating, 1)}`);
  parts.push(`Jemput sekitar ${counterofferPickupMinutes(pickupDistanceM)} menit`);
  return parts.join(' · ');
}
