/*
 * Builds the record of a new ride or food order from the caller's fields and gives it an id and a
 * public code. The store is only read here, for the clock, the commission rate and the codes in
 * use. The caller has to store the record itself, and before building the next one, because the
 * code check sees stored orders only.
 */
import { randomInt } from 'node:crypto';

import { randomId } from '../secrets';
import type { SandboxStore } from '../store';
import type { RideQuote } from './fares';
import type { RideOrder } from './model';

export interface NewOrderFields extends Pick<
  RideOrder,
  'customerId' | 'serviceType' | 'state' | 'paymentMethod' | 'pickup' | 'dropoff' | 'negotiated' | 'food'
> {
  /** Rides and food orders keep apart in their codes: `RV-1234` and `RF-1234`. */
  codePrefix: 'RV' | 'RF';
  route: Pick<RideQuote, 'route' | 'distanceM' | 'etaSeconds'>;
  totalIdr: number;
}

/**
 * Draws from the 10,000 codes of a prefix, padded so that 42 gives `RV-0042`, until one is free.
 * Stored orders count as taken whatever their state.
 */
function uniquePublicCode(store: SandboxStore, prefix: string): string {
  const taken = new Set([...store.state.rides.orders.values()].map((order) => order.publicCode));
  for (;;) {
    const code = `${prefix}-${String(randomInt(0, 10_000)).padStart(4, '0')}`;
    if (!taken.has(code)) return code;
  }
}

/** A fresh order record, not yet stored: no driver, no money held, nothing timed but its creation. */
export function newOrder(store: SandboxStore, fields: NewOrderFields): RideOrder {
  const now = store.now();
  // One total fills both fares. A changed offer later moves `quotedTotalIdr` and raises `version`,
  // while `initialFareIdr` stays the base for the limits: at 10,000, offers run from 10,000 to
  // 50,000.
  return {
    id: randomId('ord'),
    publicCode: uniquePublicCode(store, fields.codePrefix),
    customerId: fields.customerId,
    serviceType: fields.serviceType,
    state: fields.state,
    paymentMethod: fields.paymentMethod,
    pickup: fields.pickup,
    dropoff: fields.dropoff,
    path: fields.route.route.points,
    encodedPolyline: fields.route.route.encoded,
    distanceM: fields.route.distanceM,
    tripEtaSeconds: fields.route.etaSeconds,
    negotiated: fields.negotiated,
    initialFareIdr: fields.totalIdr,
    quotedTotalIdr: fields.totalIdr,
    version: 1,
    commissionBps: store.state.settings.commissionBps,
    commissionReservedIdr: 0,
    commissionReservedEntryId: null,
    driver: null,
    driverPosition: null,
    ravupayHeldIdr: 0,
    ravupayRefunded: false,
    ravupayRefundedIdr: 0,
    qrisPaidAt: null,
    declinedVersions: new Map(),
    createdAt: now,
    updatedAt: now,
    assignedAt: null,
    driverArrivedAt: null,
    startedAt: null,
    destinationArrivedAt: null,
    completedAt: null,
    cancelledAt: null,
    cancellationReason: null,
    rating: null,
    food: fields.food,
  };
}
