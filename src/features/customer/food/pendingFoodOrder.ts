import { readList, readRecord, readText, type JsonRecord } from '@/core/network/json';
import type { PendingRequest } from '@/core/network/PendingRequestStore';

/** A food order whose outcome is not known yet, as the checkout sent it. */
export interface PendingFoodOrder {
  /** "" when missing. */
  merchantId: string;
  /** Sent again exactly as first sent, so the request keeps its key. */
  dropoff: JsonRecord;
  items: JsonRecord[];
  /** The dropoff's address; "" when it has none that is text. */
  address: string;
}

export function readPendingFoodOrder(request: PendingRequest): PendingFoodOrder {
  const dropoff = readRecord(request.values, 'dropoff') ?? {};
  return {
    merchantId: readText(request.values, 'merchantId'),
    dropoff,
    items: readList(request.values, 'items'),
    address: readText(dropoff, 'address'),
  };
}
