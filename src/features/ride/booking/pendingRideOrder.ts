import { readRecord, readText } from '@/core/network/json';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import { readPlace, type Place } from '@/core/network/records/place';

import { rideTierFromServiceType, type RideTier } from '../rideTypes';

/** A ride order whose outcome is not known yet, as the page sent it. */
export interface PendingRideOrder {
  /** Sent again exactly as first sent, so the request keeps its key; null when unreadable. */
  pickup: Place | null;
  dropoff: Place | null;
  tier: RideTier;
  payWithWallet: boolean;
}

function place(request: PendingRequest, key: 'pickup' | 'dropoff'): Place | null {
  const wire = readRecord(request.values, key);
  return wire ? readPlace(wire) : null;
}

export function readPendingRideOrder(request: PendingRequest): PendingRideOrder {
  return {
    pickup: place(request, 'pickup'),
    dropoff: place(request, 'dropoff'),
    tier: rideTierFromServiceType(readText(request.values, 'serviceType')),
    payWithWallet: readText(request.values, 'paymentMethod') === 'ravupay',
  };
}
