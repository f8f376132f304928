import { isJsonRecord, readInt, readRecord, readString, type JsonRecord } from '../json';
import { readDriverPayoutAccount, type DriverPayoutAccount } from './driverPayoutAccount';
import { readWalletMovement, type WalletMovement } from './movement';

// What the page assumes of an answer that does not state them.
const DEFAULT_MINIMUM_IDR = 50_000;
const DEFAULT_COMMISSION_BPS = 1_000;

/** One movement of the driver's wallet. */
export interface EarningsMovement extends WalletMovement {
  orderId?: string;
  /** `payout_pending` and `deposit_reserved` hold the money back. */
  bucket?: string;
}

/** GET /v1/drivers/earnings; missing amounts read as 0. */
export interface DriverEarnings {
  gross: number;
  commission: number;
  /** The platform's rate as the backend states it, in basis points. */
  commissionBps: number;
  net: number;
  available: number;
  held: number;
  minimum: number;
  account: DriverPayoutAccount | null;
  cashCollected: number;
  completedOrders: number;
  transactions: EarningsMovement[];
}

const readEarningsMovement = (data: JsonRecord): EarningsMovement => ({
  ...readWalletMovement(data, 'type'),
  orderId: readString(data, 'order_id'),
  bucket: readString(data, 'bucket'),
});

export function readDriverEarnings(data: JsonRecord): DriverEarnings {
  const amount = (key: string) => readInt(data, key) ?? 0;
  const account = readRecord(data, 'payout_account');
  return {
    gross: amount('gross'),
    commission: amount('commission'),
    commissionBps: readInt(data, 'commission_bps') ?? DEFAULT_COMMISSION_BPS,
    net: amount('net'),
    available: amount('available_balance'),
    held: amount('ravupay_held'),
    minimum: readInt(data, 'minimum_payout_idr') ?? DEFAULT_MINIMUM_IDR,
    account: account ? readDriverPayoutAccount(account) : null,
    cashCollected: amount('cash_collected'),
    completedOrders: amount('completed_orders'),
    transactions: Array.isArray(data.transactions)
      ? data.transactions.filter(isJsonRecord).map(readEarningsMovement)
      : [],
  };
}
