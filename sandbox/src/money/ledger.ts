/*
 * Turns QRIS bills and payouts into wallet movements and keeps their records in the store's money
 * state. Money comes in when a bill is paid and its amount credited; it goes out when a payout
 * moves amount and fee into the held balance, where they stay until the payout is completed or
 * rejected. Movements are booked through postEntry, while the payout functions adjust heldIdr
 * themselves. A bill's status is worked out from paidAt and the clock; a payout's is stored and
 * follows a fixed table of steps.
 */
import { gatewayCheckoutUrl } from '../gateway/address';
import { ApiError, notFound } from '../http';
import { notifyWalletChanged, postWalletEntry, walletOf } from '../routes/wallet';
import { randomId, randomToken } from '../secrets';
import type { SandboxStore } from '../store';
import {
  billTtlMs,
  qrisFeeIdr,
  type BillPurpose,
  type EntryMeta,
  type Payout,
  type PayoutStatus,
  type QrisBill,
} from './model';

const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

export const checkoutUrlOf = (bill: QrisBill): string => gatewayCheckoutUrl(bill.checkoutToken);

/** Books a movement and remembers its bucket and order, which the driver's movement list shows. */
export function postEntry(
  store: SandboxStore,
  userId: string,
  entry: { kind: string; amountIdr: number; description: string; overdraw?: boolean } & EntryMeta,
): string {
  const booked = postWalletEntry(store, userId, entry);
  // A movement with none of these three, such as a top-up credit, leaves no record in entryMeta.
  if (entry.bucket !== undefined || entry.orderId !== undefined || entry.trip !== undefined) {
    store.state.money.entryMeta.set(booked.id, {
      bucket: entry.bucket,
      orderId: entry.orderId,
      trip: entry.trip,
    });
  }
  return booked.id;
}

export function createBill(
  store: SandboxStore,
  userId: string,
  purpose: BillPurpose,
  amountIdr: number,
): QrisBill {
  const now = store.now();
  // Only a wallet top-up carries a fee: 50 000 costs 2 000, so the payer owes 52 000; 250 000
  // costs 2 500, so 252 500. A driver deposit is billed at its bare amount.
  const feeIdr = purpose === 'wallet_topup' ? qrisFeeIdr(amountIdr) : 0;
  const bill: QrisBill = {
    id: randomId(purpose === 'wallet_topup' ? 'qris' : 'dep'),
    userId,
    purpose,
    amountIdr,
    feeIdr,
    totalIdr: amountIdr + feeIdr,
    checkoutToken: randomToken('co', 18),
    createdAt: now,
    expiresAt: now + billTtlMs,
    paidAt: null,
  };
  store.state.money.bills.set(bill.id, bill);
  return bill;
}

/**
 * Payment is tested first, so a paid bill stays paid after its expiry time. An unpaid one counts
 * as expired from the exact millisecond of expiresAt.
 */
export function billStatus(store: SandboxStore, bill: QrisBill): 'paid' | 'expired' | 'pending' {
  if (bill.paidAt !== null) return 'paid';
  return bill.expiresAt <= store.now() ? 'expired' : 'pending';
}

export function billJson(store: SandboxStore, bill: QrisBill): Record<string, unknown> {
  return {
    id: bill.id,
    kind: 'topup',
    amount_idr: bill.amountIdr,
    fee_idr: bill.feeIdr,
    total_idr: bill.totalIdr,
    status: billStatus(store, bill),
    checkout_url: checkoutUrlOf(bill),
    created_at: iso(bill.createdAt),
    expires_at: iso(bill.expiresAt),
    paid_at: iso(bill.paidAt),
  };
}

/**
 * A missing bill, another user's bill and one of the other purpose give the same 404, so the
 * answer doesn't reveal that the id exists.
 */
export function ownBill(store: SandboxStore, userId: string, id: string, purpose: BillPurpose): QrisBill {
  const bill = store.state.money.bills.get(id);
  if (!bill || bill.userId !== userId || bill.purpose !== purpose) throw notFound('Tagihan tidak ditemukan.');
  return bill;
}

/** The gateway's confirmation: the bill is paid once and its amount credited, with a live notice. */
export function payBill(store: SandboxStore, bill: QrisBill): void {
  // A repeated confirmation ends here without a second credit, and because this comes before the
  // expiry test it succeeds even when it arrives late.
  if (bill.paidAt !== null) return;
  if (bill.expiresAt <= store.now())
    throw new ApiError(409, 'BILL_EXPIRED', 'Tagihan QRIS sudah kedaluwarsa.');
  bill.paidAt = store.now();
  // The credit is amountIdr, not totalIdr: a payer who owes 52 000 gets 50 000 in the wallet, and
  // the fee is never booked here.
  postEntry(store, bill.userId, {
    kind: bill.purpose === 'wallet_topup' ? 'qris_topup' : 'deposit_topup',
    amountIdr: bill.amountIdr,
    description: bill.purpose === 'wallet_topup' ? 'Isi RavuPay lewat QRIS' : 'Isi saldo deposit lewat QRIS',
  });
}

/**
 * Bills are keyed by id, so finding one by token walks the whole map.
 */
export function billByCheckoutToken(store: SandboxStore, token: string): QrisBill | undefined {
  for (const bill of store.state.money.bills.values()) if (bill.checkoutToken === token) return bill;
  return undefined;
}

export function payoutJson(payout: Payout): Record<string, unknown> {
  return {
    id: payout.id,
    status: payout.status,
    amount_idr: payout.amountIdr,
    fee_idr: payout.feeIdr,
    created_at: iso(payout.createdAt),
    updated_at: iso(payout.updatedAt),
  };
}

/** A new payout holds amount and fee: out of the spendable balance, into the held one. */
export function filePayout(store: SandboxStore, userId: string, amountIdr: number, feeIdr: number): Payout {
  const total = amountIdr + feeIdr;
  // Tested before anything is written, so a refused payout leaves balance and records as they
  // were.
  if (walletOf(store, userId).availableIdr < total) {
    throw new ApiError(
      422,
      'INSUFFICIENT_BALANCE',
      'Saldo RavuPay tidak cukup untuk pencairan dan biayanya.',
    );
  }
  const now = store.now();
  // For 50 000 with a fee of 5 000, heldIdr rises by 55 000 here and the entry below books -55
  // 000.
  walletOf(store, userId).heldIdr += total;
  const heldEntryId = postEntry(store, userId, {
    kind: 'payout_requested',
    amountIdr: -total,
    description: 'Pencairan diajukan',
    bucket: 'payout_pending',
  });
  const payout: Payout = {
    id: randomId('pay'),
    userId,
    amountIdr,
    feeIdr,
    status: 'pending',
    heldEntryId,
    createdAt: now,
    updatedAt: now,
  };
  store.state.money.payouts.set(payout.id, payout);
  return payout;
}

/**
 * The empty lists make completed and rejected final, so one payout's hold can't be released twice.
 * Processing may be skipped.
 */
const nextStatuses: Record<PayoutStatus, readonly PayoutStatus[]> = {
  pending: ['processing', 'completed', 'rejected'],
  processing: ['completed', 'rejected'],
  completed: [],
  rejected: [],
};

/** The administrator's step: completing releases the hold, rejecting returns it to the balance. */
export function movePayout(store: SandboxStore, payout: Payout, status: PayoutStatus): void {
  if (!nextStatuses[payout.status].includes(status)) {
    throw new ApiError(409, 'PAYOUT_STATE', `Pencairan ${payout.status} tidak dapat menjadi ${status}.`);
  }
  const total = payout.amountIdr + payout.feeIdr;
  const wallet = walletOf(store, payout.userId);
  payout.status = status;
  payout.updatedAt = store.now();
  // The money stays held during processing; only the owner's view needs refreshing.
  if (status === 'processing') {
    notifyWalletChanged(store, payout.userId, null);
    return;
  }
  // Both endings drop the hold, and the floor keeps heldIdr from going negative.
  wallet.heldIdr = Math.max(0, wallet.heldIdr - total);
  // The request's movement is no longer held: it was paid out, or returned by the entry below.
  store.state.money.entryMeta.delete(payout.heldEntryId);
  // Rejection books amount and fee back, 55 000 in the example of filePayout. Completion needs no
  // entry, as the request already booked the outflow, so it only sends the notice.
  if (status === 'rejected') {
    postEntry(store, payout.userId, {
      kind: 'payout_rejected_return',
      amountIdr: total,
      description: 'Saldo pencairan kembali',
    });
  } else {
    notifyWalletChanged(store, payout.userId, null);
  }
}

/**
 * A Map iterates in insertion order, so reversing gives the newest first; filter has made a new
 * array, which leaves the store's order alone.
 */
export const payoutsOf = (store: SandboxStore, userId: string): Payout[] =>
  [...store.state.money.payouts.values()].filter((p) => p.userId === userId).reverse();

export const billsOf = (store: SandboxStore, userId: string, purpose: BillPurpose): QrisBill[] =>
  [...store.state.money.bills.values()].filter((b) => b.userId === userId && b.purpose === purpose).reverse();
