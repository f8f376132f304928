/*
 * Serves the signed-in user's activity history, one category per request. The wallet category is
 * read from the user's ledger, the other two from the orders the user placed, and both sources are
 * mapped to entries with the same core keys, so one list can show either. Nothing is stored for
 * this: each status is worked out from the payouts and orders as they stand at the time of the
 * request.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ok, validationError } from '../http';
import type { RideOrder } from '../rides/model';
import { serviceLabels } from '../rides/payment';
import type { SandboxStore, WalletLedgerEntry } from '../store';
import { queryOf } from '../validation';

const categories = ['ravupay', 'ride_car', 'food'] as const;
type Category = (typeof categories)[number];
/**
 * Both lists are cut to this length after they are put newest first, so it is the oldest entries
 * that drop off.
 */
const maxEntries = 50;

const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * Titles by ledger kind. A kind without an entry here gets the general title set in
 * `ledgerActivity`.
 */
const ledgerTitles: Record<string, string> = {
  sandbox_credit: 'Isi saldo RavuPay',
  sandbox_debit: 'Penyesuaian saldo',
  topup: 'Isi saldo RavuPay',
  qris_topup: 'Isi saldo RavuPay',
  deposit_topup: 'Isi saldo deposit',
  ravupay_transfer_in: 'Saldo masuk',
  ravupay_transfer_out: 'Kirim saldo',
  payout_requested: 'Pencairan saldo',
  payout_rejected_return: 'Pengembalian pencairan',
  food_hold: 'Pembayaran RavuFood',
  ride_hold: 'Pembayaran perjalanan',
  ride_hold_release: 'Pelepasan dana perjalanan',
  ride_refund: 'Pengembalian dana',
  ride_tip: 'Tip pengemudi',
};

/**
 * A payout's movement follows the payout's review, and an order's held fare the order until it ends
 * (the refund of a cancelled one is a movement of its own); every other movement is done once booked.
 */
function ledgerStatus(store: SandboxStore, userId: string, entry: WalletLedgerEntry): string {
  // The payout is found through the ledger entry that holds its money, and its own status is
  // passed on unchanged. With no matching payout the movement counts as completed.
  if (entry.kind === 'payout_requested') {
    for (const payout of store.state.money.payouts.values()) {
      if (payout.heldEntryId === entry.id) return payout.status;
    }
  }
  if (entry.kind === 'ride_hold' || entry.kind === 'food_hold') {
    // The `orderId` kept with a ride hold is the order's public code, as `holdRideFare` writes it,
    // so it is compared with `publicCode` below and not with the order's id.
    const code = store.state.money.entryMeta.get(entry.id)?.orderId;
    for (const order of store.state.rides.orders.values()) {
      if (order.customerId !== userId || order.publicCode !== code) continue;
      // Nobody has taken the order on yet. Any later state short of the two final ones reads as
      // processing, and a completed or cancelled order falls through to the last return.
      if (order.state === 'searching' || order.state === 'merchant_pending') return 'pending';
      if (order.state !== 'completed' && order.state !== 'cancelled') return 'processing';
    }
  }
  return 'completed';
}

function ledgerActivity(
  store: SandboxStore,
  userId: string,
  entry: WalletLedgerEntry,
): Record<string, unknown> {
  return {
    id: entry.id,
    category: 'ravupay',
    kind: entry.kind,
    status: ledgerStatus(store, userId, entry),
    amount_idr: entry.amountIdr,
    title: ledgerTitles[entry.kind] ?? 'Transaksi RavuPay',
    subtitle: entry.description,
    created_at: iso(entry.createdAt),
  };
}

function orderActivity(order: RideOrder): Record<string, unknown> {
  const food = order.food;
  // Counts portions, not lines: two of one dish and one of another give "3 menu".
  const lines = food?.lines.reduce((sum, line) => sum + line.quantity, 0) ?? 0;
  return {
    id: order.id,
    order_id: order.id,
    category: food ? 'food' : 'ride_car',
    status: order.state,
    amount_idr: order.quotedTotalIdr,
    title: food ? food.merchantName : `${serviceLabels[order.serviceType]} • ${order.publicCode}`,
    subtitle: food
      ? `${lines} menu • ${order.publicCode} • ${order.dropoff.address}`
      : `${order.pickup.address || '-'} → ${order.dropoff.address || '-'}`,
    created_at: iso(order.createdAt),
  };
}

/** The user's history per category, newest first; cancelled and failed entries included. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/v1/activities', async (req, reply) => {
    const user = ctx.requireUser(req);
    const category = queryOf(req).category ?? 'ravupay';
    if (!(categories as readonly string[]).includes(category)) {
      throw validationError('Kategori aktivitas tidak dikenal.');
    }
    if ((category as Category) === 'ravupay') {
      // A user without a wallet gets an empty list. The ledger runs oldest first, and it is copied
      // before `reverse`, which works in place and would otherwise turn the stored ledger around.
      const ledger = store.state.wallets.get(user.id)?.ledger ?? [];
      return ok(
        reply,
        [...ledger]
          .reverse()
          .slice(0, maxEntries)
          .map((entry) => ledgerActivity(store, user.id, entry)),
      );
    }
    // Only two categories are left at this point, so one flag splits the user's orders between
    // them by service type.
    const wantFood = category === 'food';
    const orders = [...store.state.rides.orders.values()]
      .filter((order) => order.customerId === user.id && (order.serviceType === 'food') === wantFood)
      .sort((a, b) => b.createdAt - a.createdAt);
    return ok(reply, orders.slice(0, maxEntries).map(orderActivity));
  });
}
