import { readInt, readNumber, readString, readText, type JsonRecord } from '../json';

/** A driver's counter-offer to the customer's fare (GET /v1/orders/{id}/counteroffers). */
export interface Counteroffer {
  /** "" when missing: such a counter-offer cannot be accepted or rejected. */
  id: string;
  /** Trimmed; "" when missing. */
  driverName: string;
  /** 0 when missing or unreadable. */
  amountIdr: number;
  /** Trimmed; "" when missing or not a text. */
  vehicle: string;
  rating?: number;
  pickupDistanceM?: number;
}

export const readCounteroffer = (data: JsonRecord): Counteroffer => ({
  id: readText(data, 'id'),
  driverName: readText(data, 'driver_name').trim(),
  amountIdr: readInt(data, 'amount_idr') ?? 0,
  vehicle: readString(data, 'vehicle')?.trim() ?? '',
  rating: readNumber(data, 'rating'),
  pickupDistanceM: readInt(data, 'pickup_distance_m'),
});
