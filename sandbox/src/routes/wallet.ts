/*
 * Keeps each user's RavuPay balance and ledger, serves them over HTTP and tells connected clients
 * when they change. `postWalletEntry` changes the balance, appends the ledger entry and then
 * notifies the user's sockets; a notice carries no amounts, only a hint to reload. To listen, a
 * client first asks for a short-lived ticket and then spends it on the WebSocket route. Wallets
 * and tickets live in the store's state, sockets in a set held beside it. The test controls at the
 * end adjust a wallet or cut the sockets.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import type { SandboxContext } from '../context';
import { ApiError, notFound, ok, validationError } from '../http';
import { digest, randomId, randomToken } from '../secrets';
import type { SandboxStore, UserRecord, WalletAccount, WalletLedgerEntry } from '../store';
import { billJson, billsOf, payoutJson, payoutsOf, postEntry } from '../money/ledger';
import { payoutFeeIdr, payoutMinimumIdr } from '../money/model';
import { bodyOf, optionalString, queryOf, requireInt, requirePhone } from '../validation';

const liveTicketTtlMs = 60_000;
const maxAdjustIdr = 1_000_000_000;

interface LiveSocket {
  userId: string;
  socket: WebSocket;
}

// Live sockets belong to the running server, not to the store's state, so a reset keeps them; other
// areas reach them through the store they were given.
const liveSockets = new WeakMap<SandboxStore, Set<LiveSocket>>();

/**
 * The same Set comes back on each call for a store. Close handlers keep a reference to it, so it
 * must be emptied in place and not replaced.
 */
function socketsOf(store: SandboxStore): Set<LiveSocket> {
  let sockets = liveSockets.get(store);
  if (!sockets) {
    sockets = new Set();
    liveSockets.set(store, sockets);
  }
  return sockets;
}

/** The user's wallet, opened empty on first use. */
export function walletOf(store: SandboxStore, userId: string): WalletAccount {
  let wallet = store.state.wallets.get(userId);
  if (!wallet) {
    // The new wallet is stored before it is returned, because callers change the object in place
    // and expect the next lookup to see it.
    wallet = { userId, availableIdr: 0, heldIdr: 0, ledger: [] };
    store.state.wallets.set(userId, wallet);
  }
  return wallet;
}

/**
 * Books one movement of spendable money and tells the user's live sockets. A debit larger than the
 * available balance is refused, as the real ledger would, unless it is a debt the user owes anyway
 * (`overdraw`: a cash trip's commission).
 */
export function postWalletEntry(
  store: SandboxStore,
  userId: string,
  entry: { kind: string; amountIdr: number; description: string; overdraw?: boolean },
): WalletLedgerEntry {
  const wallet = walletOf(store, userId);
  // The check looks at the balance after the entry: with 5,000 available, a debit of 5,000 leaves
  // 0 and passes, while 8,000 would leave -3,000 and is refused before the balance or ledger
  // changes. With `overdraw` the same debit is booked and the balance becomes -3,000.
  if (!entry.overdraw && wallet.availableIdr + entry.amountIdr < 0) {
    throw new ApiError(422, 'INSUFFICIENT_BALANCE', 'Saldo RavuPay tidak cukup.');
  }
  wallet.availableIdr += entry.amountIdr;
  const booked: WalletLedgerEntry = {
    id: randomId('led'),
    kind: entry.kind,
    amountIdr: entry.amountIdr,
    balanceAfterIdr: wallet.availableIdr,
    description: entry.description,
    createdAt: store.now(),
  };
  // Entries are appended, so the last one is the newest; the adjust control relies on that. The
  // notice goes out after the push, so a client that reloads at once finds the entry.
  wallet.ledger.push(booked);
  notifyWalletChanged(store, userId, booked.id);
  return booked;
}

/** Sends a change notice to every live socket of the user; the client reloads the balance itself. */
export function notifyWalletChanged(store: SandboxStore, userId: string, entryId: string | null): void {
  const notice = JSON.stringify({ type: 'wallet_changed', entry_id: entryId });
  for (const live of socketsOf(store)) {
    // A socket can still be in the set while it is closing, hence the `readyState` test before
    // sending.
    if (live.userId === userId && live.socket.readyState === live.socket.OPEN) live.socket.send(notice);
  }
}

const balanceJson = (wallet: WalletAccount) => ({
  available_idr: wallet.availableIdr,
  held_idr: wallet.heldIdr,
});

/**
 * The setting is read on each call, so switching it off takes effect with the next request. The
 * live route relies on its ticket instead, which is issued behind this check.
 */
function requireWalletUser(ctx: SandboxContext, req: FastifyRequest): UserRecord {
  const user = ctx.requireUser(req);
  if (!ctx.store.state.settings.ravupayEnabled) {
    throw new ApiError(403, 'RAVUPAY_DISABLED', 'RavuPay belum tersedia.');
  }
  return user;
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/v1/ravupay', async (req, reply) => {
    const user = requireWalletUser(ctx, req);
    const wallet = walletOf(store, user.id);
    const bank = store.state.money.bankAccounts.get(user.id);
    return ok(reply, {
      balance: balanceJson(wallet),
      payout_fee_idr: payoutFeeIdr,
      payout_minimum_idr: payoutMinimumIdr,
      bank_account: bank
        ? { bank_code: bank.bankCode, account_number: bank.accountNumber, account_name: bank.accountName }
        : null,
      payouts: payoutsOf(store, user.id).map(payoutJson),
      qris_funding: billsOf(store, user.id, 'wallet_topup').map((bill) => billJson(store, bill)),
      qris_configured: true,
      payout_enabled: true,
    });
  });

  app.get('/v1/ravupay/balance', async (req, reply) => {
    const wallet = walletOf(store, requireWalletUser(ctx, req).id);
    return ok(reply, { balance: balanceJson(wallet) });
  });

  app.post('/v1/ravupay/live-ticket', async (req, reply) => {
    const user = requireWalletUser(ctx, req);
    const now = store.now();
    // Each new ticket also sweeps out expired ones, so unused tickets do not pile up. A Map allows
    // deleting entries while it is being iterated.
    for (const [key, ticket] of store.state.walletLiveTickets) {
      if (ticket.expiresAt <= now) store.state.walletLiveTickets.delete(key);
    }
    const ticket = randomToken('wlt', 24);
    const expiresAt = now + liveTicketTtlMs;
    // Only the digest is stored; the plain ticket exists just in the answer, and the live route
    // digests what it receives to find the record.
    store.state.walletLiveTickets.set(digest(ticket), { userId: user.id, expiresAt });
    return ok(reply, { ticket, expires_at: new Date(expiresAt).toISOString() });
  });

  // The ticket is checked and spent before the upgrade, so a refused one gets a plain error answer.
  const ticketOwners = new WeakMap<FastifyRequest, string>();
  app.get(
    '/v1/ravupay/live',
    {
      websocket: true,
      preValidation: async (req) => {
        const ticket = queryOf(req).ticket ?? '';
        const key = digest(ticket);
        const record = store.state.walletLiveTickets.get(key);
        // Deleting before the checks makes a ticket work once, even when this attempt is refused.
        // With no await between the lookup and the delete, two connections cannot spend the same
        // ticket.
        store.state.walletLiveTickets.delete(key);
        if (!record || record.expiresAt <= store.now() || !store.userById(record.userId)) {
          throw new ApiError(401, 'INVALID_TICKET', 'Tiket RavuPay tidak valid atau sudah dipakai.');
        }
        // Hands the user id from this hook to the socket handler below, which receives the same
        // request object.
        ticketOwners.set(req, record.userId);
      },
    },
    (socket, req) => {
      const userId = ticketOwners.get(req);
      if (!userId) {
        socket.close(1008, 'unauthorized');
        return;
      }
      const live: LiveSocket = { userId, socket };
      const sockets = socketsOf(store);
      // The socket joins the set before `ready` is sent, so a client that loads its balance on
      // `ready` misses no later change.
      sockets.add(live);
      socket.on('close', () => sockets.delete(live));
      // Node throws an `error` event that has no listener, so this handler also keeps a broken
      // connection from ending the process.
      socket.on('error', () => sockets.delete(live));
      socket.send(JSON.stringify({ type: 'ready' }));
    },
  );

  // Test controls.

  app.post('/__sandbox/wallet/adjust', async (req, reply) => {
    const body = bodyOf(req);
    const user = store.userByPhone(requirePhone(body));
    if (!user) throw notFound('Pengguna tidak ditemukan.');
    const amountIdr = requireInt(body, 'amount_idr', { min: -maxAdjustIdr, max: maxAdjustIdr });
    const heldIdr =
      body.held_idr === undefined ? undefined : requireInt(body, 'held_idr', { min: 0, max: maxAdjustIdr });
    // An amount of 0 is accepted only together with `held_idr`, which changes the held sum without
    // booking an entry.
    if (amountIdr === 0 && heldIdr === undefined) throw validationError('Nominal tidak boleh 0.');
    const description = optionalString(body, 'description', { maxLength: 200 }) ?? 'Penyesuaian saldo';
    const wallet = walletOf(store, user.id);
    const kind =
      optionalString(body, 'kind', { maxLength: 40 }) ?? (amountIdr > 0 ? 'sandbox_credit' : 'sandbox_debit');
    if (!/^[a-z_]+$/.test(kind)) throw validationError('Jenis mutasi tidak valid.');
    const orderId = optionalString(body, 'order_id', { maxLength: 100 });
    // Comparing lengths shows whether `postEntry` added to this wallet's ledger: going from 3 to 4
    // makes index 3 the new entry, while an unchanged length gives a null `entry_id`.
    const before = wallet.ledger.length;
    if (amountIdr !== 0) postEntry(store, user.id, { kind, amountIdr, description, orderId });
    const entry = wallet.ledger.length > before ? (wallet.ledger[wallet.ledger.length - 1] ?? null) : null;
    if (heldIdr !== undefined) {
      // The held sum is replaced, whereas `amount_idr` is added. It produces no ledger entry, so a
      // change of it alone needs its own notice, sent with a null entry id.
      wallet.heldIdr = heldIdr;
      if (!entry) notifyWalletChanged(store, user.id, null);
    }
    return ok(reply, { balance: balanceJson(wallet), entry_id: entry?.id ?? null });
  });

  app.post('/__sandbox/wallet/drop-sockets', async (_req, reply) => {
    const sockets = socketsOf(store);
    // The count is taken before the set is emptied. Clearing it at once stops notices to these
    // sockets without waiting for their `close` events, whose later deletes then find nothing.
    const dropped = sockets.size;
    for (const live of sockets) live.socket.close(1012, 'dropped by the sandbox');
    sockets.clear();
    return ok(reply, { dropped });
  });
}
