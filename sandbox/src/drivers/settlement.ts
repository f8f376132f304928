import { postEntry } from '../money/ledger';
import { tripCommissionIdr, tripFareIdr } from '../rides/fares';
import type { RideOrder } from '../rides/model';
import { walletOf } from '../routes/wallet';
import type { SandboxStore } from '../store';

const registeredDriverOf = (order: RideOrder) =>
  order.driver && !order.driver.simulated ? order.driver : null;

/**
 * A cash order leaves the fare with the driver, so the commission is set aside from the driver's
 * balance when the order is taken. A balance that cannot cover it sets nothing aside: the commission
 * is then charged from the balance when the trip completes.
 */
export function reserveCashCommission(store: SandboxStore, order: RideOrder): void {
  const driver = registeredDriverOf(order);
  if (!driver || order.paymentMethod !== 'cash' || order.commissionReservedIdr > 0) return;
  const commission = tripCommissionIdr(order);
  const wallet = walletOf(store, driver.id);
  if (commission === 0 || wallet.availableIdr < commission) return;
  order.commissionReservedEntryId = postEntry(store, driver.id, {
    kind: 'cash_commission_reserved',
    amountIdr: -commission,
    description: `Komisi tunai ditahan untuk ${order.publicCode}`,
    bucket: 'deposit_reserved',
    orderId: order.publicCode,
  });
  wallet.heldIdr += commission;
  order.commissionReservedIdr = commission;
}

/** Gives a reserved commission back to the driver's balance: the order ended, or is being charged. */
export function releaseCashCommission(store: SandboxStore, order: RideOrder): void {
  const driver = registeredDriverOf(order);
  const reserved = order.commissionReservedIdr;
  if (!driver || reserved === 0) return;
  const wallet = walletOf(store, driver.id);
  wallet.heldIdr = Math.max(0, wallet.heldIdr - reserved);
  order.commissionReservedIdr = 0;
  // The reservation is no longer held money: it comes back with the movement below.
  if (order.commissionReservedEntryId) {
    const meta = store.state.money.entryMeta.get(order.commissionReservedEntryId);
    if (meta) delete meta.bucket;
    order.commissionReservedEntryId = null;
  }
  postEntry(store, driver.id, {
    kind: 'cash_commission_released',
    amountIdr: reserved,
    description: `Tahanan komisi ${order.publicCode} dikembalikan`,
    orderId: order.publicCode,
  });
}

/**
 * Settles a completed trip of a registered driver into their wallet: on wallet and QRIS trips the
 * platform collected the fare and credits the net share; on cash trips the driver holds the fare and
 * the commission is charged, even when that takes the balance below zero (the driver owes it).
 */
export function settleDriverTrip(store: SandboxStore, order: RideOrder): void {
  const driver = registeredDriverOf(order);
  if (order.state !== 'completed' || !driver) return;
  const fareIdr = tripFareIdr(order);
  const commissionIdr = tripCommissionIdr(order);
  const cash = order.paymentMethod === 'cash';
  const trip = { fareIdr, commissionIdr, cashCollectedIdr: cash ? order.quotedTotalIdr : 0 };
  if (!cash) {
    postEntry(store, driver.id, {
      kind: 'ravupay_order_earning',
      amountIdr: fareIdr - commissionIdr,
      description: `Penghasilan ${order.publicCode}`,
      orderId: order.publicCode,
      trip,
    });
    return;
  }
  releaseCashCommission(store, order);
  postEntry(store, driver.id, {
    kind: 'cash_commission_charged',
    amountIdr: -commissionIdr,
    description: `Komisi perjalanan tunai ${order.publicCode}`,
    orderId: order.publicCode,
    trip,
    overdraw: true,
  });
}
