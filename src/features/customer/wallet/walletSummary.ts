import { formatRupiah } from '@/core/components/money';
import { isJsonRecord, readBool, readInt, readRecord, type JsonRecord } from '@/core/network/json';

/** How a hidden balance is written, on the home card and the wallet screen alike. */
export const HIDDEN_BALANCE = 'Rp••••••';

/** The wallet summary of GET /v1/ravupay, as the wallet screen reads it. */
export interface WalletSummary {
  availableIdr: number;
  heldIdr: number;
  payoutFeeIdr: number;
  payoutMinimumIdr: number;
  bankAccount: JsonRecord | null;
  payouts: JsonRecord[];
  qrisFunding: JsonRecord[];
  qrisConfigured: boolean;
  payoutEnabled: boolean;
}

const records = (value: unknown): JsonRecord[] | null =>
  Array.isArray(value) ? value.filter(isJsonRecord) : null;

/** The summary, or null when one of its required parts is missing (shown like a failed load). */
export function readWalletSummary(data: JsonRecord): WalletSummary | null {
  const balance = readRecord(data, 'balance');
  const availableIdr = readInt(balance, 'available_idr');
  const heldIdr = readInt(balance, 'held_idr');
  const payoutFeeIdr = readInt(data, 'payout_fee_idr');
  const payoutMinimumIdr = readInt(data, 'payout_minimum_idr');
  const payouts = records(data.payouts);
  const qrisFunding = records(data.qris_funding);
  if (
    availableIdr === undefined ||
    heldIdr === undefined ||
    payoutFeeIdr === undefined ||
    payoutMinimumIdr === undefined ||
    payouts === null ||
    qrisFunding === null
  ) {
    return null;
  }
  return {
    availableIdr,
    heldIdr,
    payoutFeeIdr,
    payoutMinimumIdr,
    bankAccount: readRecord(data, 'bank_account') ?? null,
    payouts,
    qrisFunding,
    qrisConfigured: readBool(data, 'qris_configured'),
    payoutEnabled: readBool(data, 'payout_enabled'),
  };
}

/** The smallest balance a payout can be made from: the minimum amount plus the fee. */
export const payoutThresholdIdr = (summary: WalletSummary): number =>
  summary.payoutMinimumIdr + summary.payoutFeeIdr;

/** Why a payout cannot start from this summary, or null when it can. */
export function payoutBlockedMessage(summary: WalletSummary): string | null {
  if (!summary.payoutEnabled) return 'Pencairan belum tersedia.';
  if (summary.availableIdr < payoutThresholdIdr(summary)) {
    return `Saldo minimum untuk pencairan adalah ${formatRupiah(payoutThresholdIdr(summary))}.`;
  }
  return null;
}
