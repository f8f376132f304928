/** What the wallet's money area keeps: QRIS bills, transfers, payouts and payout accounts. */

export const transferFeeIdr = 500;
export const transferMinIdr = 1_000;
export const transferMaxIdr = 2_000_000;
export const topUpMinIdr = 20_000;
export const topUpMaxIdr = 2_000_000;
export const payoutFeeIdr = 5_000;
export const payoutMinimumIdr = 50_000;
export const driverPayoutMinimumIdr = 50_000;
export const billTtlMs = 30 * 60 * 1000;
export const bulkLookupLimit = 200;

/** The gateway's administration fee: 2 000 up to 100 000, above it 1 % rounded half up, in integers. */
export function qrisFeeIdr(amountIdr: number): number {
  return amountIdr <= 100_000 ? 2_000 : Math.floor((amountIdr + 50) / 100);
}

export type BillPurpose = 'wallet_topup' | 'driver_deposit';

export interface QrisBill {
  id: string;
  userId: string;
  purpose: BillPurpose;
  amountIdr: number;
  feeIdr: number;
  totalIdr: number;
  /** The path segment of the hosted checkout page. */
  checkoutToken: string;
  createdAt: number;
  expiresAt: number;
  paidAt: number | null;
}

export type PayoutStatus = 'pending' | 'processing' | 'completed' | 'rejected';

export interface Payout {
  id: string;
  userId: string;
  amountIdr: number;
  feeIdr: number;
  status: PayoutStatus;
  /** The ledger movement that holds amount and fee while the payout is open. */
  heldEntryId: string;
  createdAt: number;
  updatedAt: number;
}

export interface BankAccount {
  bankCode: string;
  accountNumber: string;
  accountName: string;
}

export type PayoutAccountStatus = 'pending_verification' | 'verified' | 'rejected';

export interface DriverPayoutAccount extends BankAccount {
  proofObjectKey: string;
  status: PayoutAccountStatus;
}

/** What a completed trip settled, kept on the movement that closed it; earnings add these up. */
export interface TripSettlement {
  fareIdr: number;
  commissionIdr: number;
  /** The fare the driver received in cash; 0 on wallet and QRIS trips. */
  cashCollectedIdr: number;
}

/** Where a ledger movement stands, when it is not plain spendable money, and the order it belongs to. */
export interface EntryMeta {
  bucket?: string;
  /** The order's public code, as the driver knows it. */
  orderId?: string;
  trip?: TripSettlement;
}

export interface MoneyState {
  bills: Map<string, QrisBill>;
  payouts: Map<string, Payout>;
  bankAccounts: Map<string, BankAccount>;
  driverPayoutAccounts: Map<string, DriverPayoutAccount>;
  /** By ledger entry id. */
  entryMeta: Map<string, EntryMeta>;
}

export function emptyMoneyState(): MoneyState {
  return {
    bills: new Map(),
    payouts: new Map(),
    bankAccounts: new Map(),
    driverPayoutAccounts: new Map(),
    entryMeta: new Map(),
  };
}
