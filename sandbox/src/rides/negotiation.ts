import { formatRupiah } from '../../../src/core/components/money';
import { ApiError, validationError } from '../http';
import { randomId } from '../secrets';
import type { SandboxStore } from '../store';
import { assignDriver } from './lifecycle';
import type { Counteroffer, DriverProfile, RideOrder } from './model';
import { holdRideFare } from './payment';

export const counterofferTtlMs = 90_000;
/** No offer may exceed this many times the fare the ride was quoted at. */
const maxFareMultiple = 5;

const offerChanged = (): ApiError =>
  new ApiError(409, 'OFFER_CHANGED', 'Tawaran sudah berubah. Muat ulang lalu coba lagi.');
const notSearching = (): ApiError => new ApiError(409, 'ORDER_NOT_AVAILABLE', 'Order sudah tidak tersedia.');

function requireNegotiable(order: RideOrder): void {
  if (!order.negotiated) {
    throw new ApiError(409, 'NOT_NEGOTIABLE', 'Tarif order ini tidak dapat ditawar.');
  }
  if (order.state !== 'searching') throw notSearching();
}

/** The fare a party proposes: whole rupiah between the quoted fare and its multiple. */
function checkFare(order: RideOrder, amountIdr: number): void {
  if (amountIdr < order.initialFareIdr) {
    throw validationError(`Tawaran tidak boleh di bawah ${formatRupiah(order.initialFareIdr)}.`);
  }
  if (amountIdr > order.initialFareIdr * maxFareMultiple) {
    throw validationError(
      `Tawaran tidak boleh di atas ${formatRupiah(order.initialFareIdr * maxFareMultiple)}.`,
    );
  }
}

/** The customer's new offer; it is only taken against the revision the customer last saw. */
export function changeOffer(store: SandboxStore, order: RideOrder, amountIdr: number, version: number): void {
  requireNegotiable(order);
  if (version !== order.version) throw offerChanged();
  checkFare(order, amountIdr);
  holdRideFare(store, order, amountIdr);
  order.quotedTotalIdr = amountIdr;
  order.version += 1;
  order.updatedAt = store.now();
}

export function pendingCounteroffers(store: SandboxStore, order: RideOrder): Counteroffer[] {
  const now = store.now();
  return [...store.state.rides.counteroffers.values()].filter(
    (c) => c.orderId === order.id && c.status === 'pending' && c.expiresAt > now,
  );
}

/** A driver's proposed fare for the revision they saw; it replaces their earlier proposal. */
export function counterOffer(
  store: SandboxStore,
  order: RideOrder,
  driver: DriverProfile,
  proposal: { amountIdr: number; version: number; pickupDistanceM: number },
): Counteroffer {
  requireNegotiable(order);
  if (proposal.version !== order.version) throw offerChanged();
  checkFare(order, proposal.amountIdr);
  for (const earlier of pendingCounteroffers(store, order)) {
    if (earlier.driver.id === driver.id) earlier.status = 'withdrawn';
  }
  const now = store.now();
  const counteroffer: Counteroffer = {
    id: randomId('cof'),
    orderId: order.id,
    driver,
    amountIdr: proposal.amountIdr,
    pickupDistanceM: Math.max(0, Math.round(proposal.pickupDistanceM)),
    status: 'pending',
    createdAt: now,
    expiresAt: now + counterofferTtlMs,
  };
  store.state.rides.counteroffers.set(counteroffer.id, counteroffer);
  return counteroffer;
}

function pendingCounteroffer(store: SandboxStore, order: RideOrder, counterofferId: string): Counteroffer {
  const counteroffer = store.state.rides.counteroffers.get(counterofferId);
  if (!counteroffer || counteroffer.orderId !== order.id) {
    throw new ApiError(404, 'NOT_FOUND', 'Tawaran pengemudi tidak ditemukan.');
  }
  if (counteroffer.status !== 'pending' || counteroffer.expiresAt <= store.now()) {
    throw new ApiError(409, 'COUNTEROFFER_CLOSED', 'Tawaran pengemudi sudah tidak berlaku.');
  }
  return counteroffer;
}

/** The customer takes a driver's fare: that driver is assigned at it. */
export function acceptCounteroffer(
  store: SandboxStore,
  order: RideOrder,
  counterofferId: string,
): Counteroffer {
  requireNegotiable(order);
  const counteroffer = pendingCounteroffer(store, order, counterofferId);
  assignDriver(store, order, counteroffer.driver, counteroffer.amountIdr, counteroffer.id);
  return counteroffer;
}

export function rejectCounteroffer(store: SandboxStore, order: RideOrder, counterofferId: string): void {
  requireNegotiable(order);
  pendingCounteroffer(store, order, counterofferId).status = 'rejected';
  order.updatedAt = store.now();
}

/**
 * A driver takes the order at the customer's current fare. A negotiated ride is taken only at the
 * revision the driver saw, so nobody accepts a fare that changed under them.
 */
export function acceptOffer(
  store: SandboxStore,
  order: RideOrder,
  driver: DriverProfile,
  version: number | null,
): void {
  if (order.state !== 'searching') throw notSearching();
  if (order.negotiated) {
    if (version === null) throw validationError('Versi tawaran wajib dikirim.');
    if (version !== order.version) throw offerChanged();
  }
  assignDriver(store, order, driver, order.quotedTotalIdr);
}
