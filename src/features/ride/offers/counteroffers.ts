import { formatRupiah } from '@/core/components/money';
import { formatDecimal } from '@/core/formatters/decimal';
import { readInt, readNumber, readString, readText, type JsonRecord } from '@/core/network/json';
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

export function counterofferTitle(counteroffer: JsonRecord): string {
  const name = readText(counteroffer, 'driver_name').trim() || 'Pengemudi Ravuna';
  return `${name} · ${formatRupiah(readInt(counteroffer, 'amount_idr') ?? 0)}`;
}

export function counterofferDetail(counteroffer: JsonRecord): string {
  const parts: string[] = [];
  const vehicle = readString(counteroffer, 'vehicle')?.trim();
  if (vehicle) parts.push(vehicle);
  const rating = readNumber(counteroffer, 'rating');
  if (rating !== undefined) parts.push(`Rating ${formatDecimal(rating, 1)}`);
  const minutes = counterofferPickupMinutes(readInt(counteroffer, 'pickup_distance_m'));
  parts.push(`Jemput sekitar ${minutes} menit`);
  return parts.join(' · ');
}
