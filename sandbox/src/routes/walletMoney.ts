/*
 * Moves RavuPay money: recipient lookup, transfers between users, QRIS top-ups and payouts to a
 * bank account. The routes that start a transfer, bill or payout validate the amount first, then
 * run the work inside `idempotent`, identified by user, route, key and the values that matter.
 * Balances are only read here; changes go through the ledger helpers. The `/__sandbox` routes act
 * without a sign-in and find their target by phone number, id or checkout URL.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { idempotencyKeyOf, idempotent } from '../idempotency';
import { ApiError, notFound, ok, validationError } from '../http';
import {
  billByCheckoutToken,
  billJson,
  createBill,
  filePayout,
  movePayout,
  ownBill,
  payBill,
  payoutJson,
  postEntry,
} from '../money/ledger';
import {
  bulkLookupLimit,
  payoutFeeIdr,
  payoutMinimumIdr,
  topUpMaxIdr,
  topUpMinIdr,
  transferFeeIdr,
  transferMaxIdr,
  transferMinIdr,
  type PayoutStatus,
} from '../money/model';
import type { UserRecord } from '../store';
import { bodyOf, queryOf, requireInt, requireOneOf, requirePhone, requireString } from '../validation';
import { walletOf } from './wallet';

/**
 * Accepts +628 followed by 7 to 11 digits: "+62812345678" has 8 after the prefix and passes, while
 * "0812345678" does not.
 */
const phonePattern = /^\+628\d{7,11}$/;

function requireWalletUser(ctx: SandboxContext, req: FastifyRequest): UserRecord {
  const user = ctx.requireUser(req);
  if (!ctx.store.state.settings.ravupayEnabled) {
    throw new ApiError(403, 'RAVUPAY_DISABLED', 'RavuPay belum tersedia.');
  }
  return user;
}

/** A bank account as typed: trimmed, with the lengths the app allows. */
export function readBankAccount(body: Record<string, unknown>) {
  // The minimum applies to the trimmed text: an account number sent as "  1234  " leaves 4
  // characters and is refused, since 6 are needed.
  const text = (key: string, min: number, max: number, message: string): string => {
    const value = requireString(body, key, { maxLength: max, message }).trim();
    if (value.length < min) throw validationError(message);
    return value;
  };
  // The number stays a string, so leading zeros survive. It is read first, which makes its error
  // the one reported when several fields are wrong.
  const accountNumber = text('account_number', 6, 32, 'Nomor rekening harus 6–32 angka.');
  if (!/^\d+$/.test(accountNumber)) throw validationError('Nomor rekening harus 6–32 angka.');
  return {
    bankCode: text('bank_code', 2, 20, 'Nama atau kode bank harus 2–20 karakter.'),
    accountNumber,
    accountName: text('account_name', 2, 120, 'Nama pemilik rekening harus 2–120 karakter.'),
  };
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/v1/ravupay/recipients/lookup', async (req, reply) => {
    const user = requireWalletUser(ctx, req);
    // Wrapping the query value in an object lets the body validator check it too.
    const phone = requirePhone({ phone: queryOf(req).phone });
    const recipient = store.userByPhone(phone);
    // A user whose profile is incomplete gets the same answer as an unknown number.
    if (!recipient || !recipient.profileComplete) throw notFound('Nomor ini belum terdaftar di RavuPay.');
    if (recipient.id === user.id) throw validationError('Tidak dapat mengirim saldo ke nomor sendiri.');
    return ok(reply, { name: recipient.name, phone: recipient.phone, phone_e164: recipient.phone });
  });

  app.post('/v1/ravupay/recipients/lookup-bulk', async (req, reply) => {
    const user = requireWalletUser(ctx, req);
    const phones = bodyOf(req).phones;
    // A wrong shape, too many numbers or a single non-string refuses the whole request. An empty
    // array passes and gives an empty list.
    if (
      !Array.isArray(phones) ||
      phones.length > bulkLookupLimit ||
      phones.some((p) => typeof p !== 'string')
    ) {
      throw validationError(`Kirim paling banyak ${bulkLookupLimit} nomor dalam satu permintaan.`);
    }
    // A set, so a number sent twice is answered once, in the order it first appeared.
    const registered = new Set<string>();
    for (const phone of phones as string[]) {
      // A number in another format is skipped rather than refused, so one odd contact does not
      // fail the whole batch.
      if (!phonePattern.test(phone)) continue;
      const found = store.userByPhone(phone);
      // The caller's own number is left out silently, where the single lookup reports it as an
      // error.
      if (found && found.id !== user.id && found.profileComplete) registered.add(phone);
    }
    // Only the numbers: the address book never learns names it did not hold.
    return ok(
      reply,
      [...registered].map((phone) => ({ phone_e164: phone })),
    );
  });

  app.post('/v1/ravupay/transfer', async (req, reply) => {
    const user = requireWalletUser(ctx, req);
    const key = idempotencyKeyOf(req);
    const body = bodyOf(req);
    const amountIdr = requireInt(body, 'amount_idr', {
      min: transferMinIdr,
      max: transferMaxIdr,
      message: 'Nominal transfer harus Rp1.000–Rp2.000.000.',
    });
    const recipientPhone = requirePhone(body, 'recipient_phone');
    const token = requireString(body, 'authorization_token', { maxLength: 200 });
    // A retry carries a fresh authorisation, so only what the transfer moves is compared.
    const result = idempotent(
      store,
      { userId: user.id, route: 'ravupay_transfer', key, body: { amountIdr, recipientPhone } },
      () => {
        // Consumed inside the callback, so it belongs to the run that moves the money and not to a
        // repeated answer. It also comes before the other checks: a transfer then refused for its
        // balance has already used its authorisation.
        if (!store.consumeAuthorization(user.id, token, 'ravupay_transfer')) {
          throw new ApiError(
            403,
            'AUTHORIZATION_INVALID',
            'Otorisasi transfer tidak valid. Masukkan PIN lagi.',
          );
        }
        // The recipient is checked again here because the lookup is a separate request that a
        // client can skip or make long before.
        const recipient = store.userByPhone(recipientPhone);
        if (!recipient || !recipient.profileComplete) throw notFound('Nomor ini belum terdaftar di RavuPay.');
        if (recipient.id === user.id) throw validationError('Tidak dapat mengirim saldo ke nomor sendiri.');
        // The sender must cover amount and fee together: with a fee of, say, 1,000, sending
        // 100,000 needs 101,000 available. Checking before the first posting keeps a refused
        // transfer from leaving one side booked.
        if (walletOf(store, user.id).availableIdr < amountIdr + transferFeeIdr) {
          throw new ApiError(
            422,
            'INSUFFICIENT_BALANCE',
            'Saldo RavuPay tidak cukup untuk transfer dan biayanya.',
          );
        }
        // The fee is part of the sender's single debit, and the recipient is credited the bare
        // amount, so the two entries differ by exactly the fee. Debiting first means that a debit
        // that throws leaves the recipient uncredited.
        postEntry(store, user.id, {
          kind: 'ravupay_transfer_out',
          amountIdr: -(amountIdr + transferFeeIdr),
          description: `Kirim saldo ke ${recipient.name}`,
        });
        postEntry(store, recipient.id, {
          kind: 'ravupay_transfer_in',
          amountIdr,
          description: `Terima saldo dari ${user.name}`,
        });
        // The balance is read after both postings, so it already reflects amount and fee.
        return {
          status: 201,
          data: {
            amount_idr: amountIdr,
            fee_idr: transferFeeIdr,
            recipient: { name: recipient.name, phone: recipient.phone },
            balance_after_idr: walletOf(store, user.id).availableIdr,
          },
        };
      },
    );
    return ok(reply, result.data, result.status);
  });

  app.post('/v1/ravupay/qris', async (req, reply) => {
    const user = requireWalletUser(ctx, req);
    const key = idempotencyKeyOf(req);
    const amountIdr = requireInt(bodyOf(req), 'amount_idr', {
      min: topUpMinIdr,
      max: topUpMaxIdr,
      message: 'Nominal top up harus Rp20.000–Rp2.000.000.',
    });
    // The bill is created inside the callback, so a repeat with the same key does not open a
    // second one. Of this result, only the id and the status are used below.
    const result = idempotent(
      store,
      { userId: user.id, route: 'ravupay_qris', key, body: { amountIdr } },
      () => ({
        status: 201,
        data: billJson(store, createBill(store, user.id, 'wallet_topup', amountIdr)),
      }),
    );
    // The bill's status moves on; a repeat answers the bill as it is now.
    const id = (result.data as { id: string }).id;
    return ok(reply, billJson(store, ownBill(store, user.id, id, 'wallet_topup')), result.status);
  });

  // Shared by the status and recheck routes, which give the same answer: the bill's current state,
  // for its owner and only if it is a top-up bill.
  const billStatusRoute = async (req: FastifyRequest<{ Params: { id: string } }>) =>
    billJson(store, ownBill(store, requireWalletUser(ctx, req).id, req.params.id, 'wallet_topup'));
  app.get<{ Params: { id: string } }>('/v1/ravupay/qris/:id', async (req, reply) =>
    ok(reply, await billStatusRoute(req)),
  );
  app.post<{ Params: { id: string } }>('/v1/ravupay/qris/:id/recheck', async (req, reply) =>
    ok(reply, await billStatusRoute(req)),
  );

  app.put('/v1/ravupay/bank-account', async (req, reply) => {
    const user = requireWalletUser(ctx, req);
    // All fields are validated before the map is touched, so a refused update keeps the earlier
    // account. A user has one account, and a new one replaces it whole.
    const account = readBankAccount(bodyOf(req));
    store.state.money.bankAccounts.set(user.id, account);
    return ok(reply, {
      bank_code: account.bankCode,
      account_number: account.accountNumber,
      account_name: account.accountName,
    });
  });

  app.post('/v1/ravupay/payouts', async (req, reply) => {
    const user = requireWalletUser(ctx, req);
    const key = idempotencyKeyOf(req);
    const amountIdr = requireInt(bodyOf(req), 'amount_idr', {
      min: payoutMinimumIdr,
      max: 1_000_000_000,
      message: 'Nominal pencairan minimal Rp50.000.',
    });
    const result = idempotent(
      store,
      { userId: user.id, route: 'ravupay_payout', key, body: { amountIdr } },
      () => {
        // Part of the callback, so it applies when a payout is filed and not when an earlier
        // result is repeated.
        if (!store.state.money.bankAccounts.has(user.id)) {
          throw new ApiError(409, 'BANK_ACCOUNT_MISSING', 'Tambahkan rekening pencairan terlebih dahulu.');
        }
        return { status: 201, data: payoutJson(filePayout(store, user.id, amountIdr, payoutFeeIdr)) };
      },
    );
    return ok(reply, result.data, result.status);
  });

  // Test controls: the gateway's payment and the administrator's payout steps.

  app.post('/__sandbox/qris/pay', async (req, reply) => {
    // Takes either the checkout URL, whose last path segment is the token ("/pay/abc" gives
    // "abc"), or a bill id. If both are sent, the URL wins.
    const body = bodyOf(req);
    const bill =
      typeof body.checkout_url === 'string'
        ? billByCheckoutToken(store, body.checkout_url.split('/').pop() ?? '')
        : store.state.money.bills.get(requireString(body, 'id', { maxLength: 100 }));
    if (!bill) throw notFound('Tagihan tidak ditemukan.');
    payBill(store, bill);
    return ok(reply, billJson(store, bill));
  });

  app.get('/__sandbox/qris', async (req, reply) => {
    const phone = requirePhone({ phone: queryOf(req).phone });
    const user = store.userByPhone(phone);
    if (!user) throw notFound('Pengguna tidak ditemukan.');
    // A Map iterates in insertion order, so reversing puts the latest bill first. The filter made
    // a new array, which is why reversing in place leaves the store alone.
    const bills = [...store.state.money.bills.values()].filter((bill) => bill.userId === user.id);
    return ok(
      reply,
      bills.reverse().map((bill) => ({ ...billJson(store, bill), purpose: bill.purpose })),
    );
  });

  app.get('/__sandbox/payouts', async (req, reply) => {
    const phone = requirePhone({ phone: queryOf(req).phone });
    const user = store.userByPhone(phone);
    if (!user) throw notFound('Pengguna tidak ditemukan.');
    const payouts = [...store.state.money.payouts.values()].filter((payout) => payout.userId === user.id);
    return ok(reply, payouts.reverse().map(payoutJson));
  });

  app.post<{ Params: { id: string } }>('/__sandbox/payouts/:id/status', async (req, reply) => {
    const payout = store.state.money.payouts.get(req.params.id);
    if (!payout) throw notFound('Pencairan tidak ditemukan.');
    // Only these three target values are accepted. The payout is looked up first, so an unknown id
    // answers 404 whatever status was sent.
    const status = requireOneOf<PayoutStatus>(
      bodyOf(req),
      'status',
      ['processing', 'completed', 'rejected'],
      'Status pencairan tidak dikenal.',
    );
    movePayout(store, payout, status);
    return ok(reply, payoutJson(payout));
  });

  app.get('/__sandbox/wallet/ledger', async (req, reply) => {
    const phone = requirePhone({ phone: queryOf(req).phone });
    const user = store.userByPhone(phone);
    if (!user) throw notFound('Pengguna tidak ditemukan.');
    // A user without any movements gets an empty wallet opened here, so the answer is zeros and an
    // empty list, not a 404.
    const wallet = walletOf(store, user.id);
    // Entries stay in booking order, oldest first. Extra fields from `entryMeta` are spread last,
    // so they would win over a field of the same name; an entry without any adds nothing, as
    // spreading undefined is allowed.
    return ok(reply, {
      available_idr: wallet.availableIdr,
      held_idr: wallet.heldIdr,
      entries: wallet.ledger.map((entry) => ({
        id: entry.id,
        kind: entry.kind,
        amount_idr: entry.amountIdr,
        balance_after_idr: entry.balanceAfterIdr,
        description: entry.description,
        ...store.state.money.entryMeta.get(entry.id),
      })),
    });
  });
}
