/*
 * Serves a driver's money over HTTP: earnings, the bank account for payouts, withdrawals and
 * deposit top-ups. The driver routes resolve the caller through requireDriver and then work with
 * that user's own wallet, account or bill. Saving an account sets it to pending_verification, the
 * sandbox control moves it to verified or rejected, and a payout is filed only while it reads
 * verified. Payouts and top-ups do their work inside idempotent, keyed by user, route and request
 * key.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { requireDriver } from '../drivers/access';
import { idempotencyKeyOf, idempotent } from '../idempotency';
import { ApiError, notFound, ok, validationError } from '../http';
import { billJson, billStatus, createBill, filePayout, ownBill, payoutJson } from '../money/ledger';
import { driverPayoutMinimumIdr, payoutFeeIdr, type PayoutAccountStatus } from '../money/model';
import type { UserRecord } from '../store';
import { bodyOf, requireInt, requireOneOf, requirePhone, requireString } from '../validation';
import { walletOf } from './wallet';
import { readBankAccount } from './walletMoney';

/**
 * Buckets that keep their own name in the transaction list; an entry with another bucket, or with
 * none, is listed as available.
 */
const heldBuckets = new Set(['payout_pending', 'deposit_reserved']);

const driverUser = (ctx: SandboxContext, req: FastifyRequest): UserRecord => requireDriver(ctx, req).user;

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  // Every figure comes from the driver's own wallet ledger: each completed trip is settled there once.
  app.get('/v1/drivers/earnings', async (req, reply) => {
    const user = driverUser(ctx, req);
    const wallet = walletOf(store, user.id);
    let gross = 0;
    let commission = 0;
    let cashCollected = 0;
    let completedOrders = 0;
    // One pass does two jobs: it builds the rows and adds up the totals, so the totals are
    // complete only once map has finished. The reverse acts on the new array, which leaves the
    // ledger itself in its stored order.
    const transactions = wallet.ledger
      .map((entry) => {
        const meta = store.state.money.entryMeta.get(entry.id) ?? {};
        // An entry without trip data still gets a row but adds nothing to the totals. With one
        // trip of fare 20000 and commission 2000 plus one entry without a trip, gross is 20000,
        // net is 18000 and completed_orders is 1.
        if (meta.trip) {
          gross += meta.trip.fareIdr;
          commission += meta.trip.commissionIdr;
          cashCollected += meta.trip.cashCollectedIdr;
          completedOrders += 1;
        }
        return {
          id: entry.id,
          type: entry.kind,
          amount_idr: entry.amountIdr,
          bucket: meta.bucket && heldBuckets.has(meta.bucket) ? meta.bucket : 'available',
          order_id: meta.orderId ?? null,
          created_at: new Date(entry.createdAt).toISOString(),
        };
      })
      .reverse();
    const account = store.state.money.driverPayoutAccounts.get(user.id);
    return ok(reply, {
      gross,
      commission,
      // The rate new orders are priced at, so the app names the same one the offers net out.
      commission_bps: store.state.settings.commissionBps,
      net: gross - commission,
      available_balance: wallet.availableIdr,
      ravupay_held: wallet.heldIdr,
      minimum_payout_idr: driverPayoutMinimumIdr,
      payout_fee_idr: payoutFeeIdr,
      payout_account: account
        ? {
            bank_code: account.bankCode,
            account_number: account.accountNumber,
            account_name: account.accountName,
            status: account.status,
          }
        : null,
      cash_collected: cashCollected,
      completed_orders: completedOrders,
      transactions,
    });
  });

  app.put('/v1/drivers/payout-account', async (req, reply) => {
    const user = driverUser(ctx, req);
    const body = bodyOf(req);
    const account = readBankAccount(body);
    const proofObjectKey = requireString(body, 'proof_object_key', { maxLength: 300 });
    // The lookup gets the caller's id and the one accepted upload kind; if it finds nothing, the
    // request stops before the saved account is touched.
    if (!store.completedUpload(user.id, proofObjectKey, ['driver_bank_proof'])) {
      throw validationError('Bukti rekening belum terunggah.');
    }
    // A changed account is checked again before it can receive money.
    const saved = { ...account, proofObjectKey, status: 'pending_verification' as PayoutAccountStatus };
    // Replaces the whole record, so sending the same details again also drops a verified status,
    // and payouts answer 409 until the next verification.
    store.state.money.driverPayoutAccounts.set(user.id, saved);
    return ok(reply, {
      bank_code: saved.bankCode,
      account_number: saved.accountNumber,
      account_name: saved.accountName,
      status: saved.status,
    });
  });

  app.post('/v1/drivers/payouts', async (req, reply) => {
    const user = driverUser(ctx, req);
    const key = idempotencyKeyOf(req);
    // Checked before the keyed work starts, so a bad amount files nothing. The message spells the
    // minimum out as text and has to change together with driverPayoutMinimumIdr.
    const amountIdr = requireInt(bodyOf(req), 'amount_idr', {
      min: driverPayoutMinimumIdr,
      max: 1_000_000_000,
      message: 'Nominal pencairan minimal Rp50.000.',
    });
    const result = idempotent(
      store,
      { userId: user.id, route: 'driver_payout', key, body: { amountIdr } },
      () => {
        // A driver with no account yields undefined here and gets the same 409 as one whose
        // account is pending or rejected.
        if (store.state.money.driverPayoutAccounts.get(user.id)?.status !== 'verified') {
          throw new ApiError(409, 'PAYOUT_ACCOUNT_UNVERIFIED', 'Rekening pencairan belum terverifikasi.');
        }
        return { status: 201, data: payoutJson(filePayout(store, user.id, amountIdr, payoutFeeIdr)) };
      },
    );
    return ok(reply, result.data, result.status);
  });

  app.post('/v1/drivers/deposit/topups', async (req, reply) => {
    const user = driverUser(ctx, req);
    const key = idempotencyKeyOf(req);
    const amountIdr = requireInt(bodyOf(req), 'amount_idr', {
      min: 10_000,
      max: 5_000_000,
      message: 'Nominal isi saldo harus Rp10.000–Rp5.000.000.',
    });
    // The keyed result holds just the bill's id, not a picture of the bill.
    const result = idempotent(
      store,
      { userId: user.id, route: 'driver_deposit', key, body: { amountIdr } },
      () => ({
        status: 201,
        data: { id: createBill(store, user.id, 'driver_deposit', amountIdr).id },
      }),
    );
    // Reads the bill again by that id, so a repeated request shows the bill as it is now rather
    // than as it was when created.
    const bill = ownBill(store, user.id, (result.data as { id: string }).id, 'driver_deposit');
    return ok(reply, billJson(store, bill), result.status);
  });

  // Shared by the read and the recheck route, which therefore give the same answer. The status
  // comes last in the object, so billStatus decides it even if billJson sets one too.
  const depositStatus = async (req: FastifyRequest<{ Params: { id: string } }>) => {
    const bill = ownBill(store, driverUser(ctx, req).id, req.params.id, 'driver_deposit');
    return { ...billJson(store, bill), status: billStatus(store, bill) };
  };
  app.get<{ Params: { id: string } }>('/v1/drivers/deposit/topups/:id', async (req, reply) =>
    ok(reply, await depositStatus(req)),
  );
  app.post<{ Params: { id: string } }>('/v1/drivers/deposit/topups/:id/recheck', async (req, reply) =>
    ok(reply, await depositStatus(req)),
  );

  // Test control: the review of the proof of account ownership.
  app.post('/__sandbox/drivers/payout-account/verify', async (req, reply) => {
    const body = bodyOf(req);
    const user = store.userByPhone(requirePhone(body));
    // An unknown phone number and a driver without an account both end in the 404 below.
    const account = user ? store.state.money.driverPayoutAccounts.get(user.id) : undefined;
    if (!account) throw notFound('Rekening pencairan tidak ditemukan.');
    // Writes straight to the stored record, so no set call follows. Leaving status out means
    // verified; a null status is not left out and goes through requireOneOf.
    account.status =
      body.status === undefined
        ? 'verified'
        : requireOneOf<PayoutAccountStatus>(
            body,
            'status',
            ['verified', 'rejected'],
            'Status tidak dikenal.',
          );
    return ok(reply, { status: account.status });
  });
}
