import { formatRupiah } from '@/core/components/money';
import type { WalletSummary } from '@/core/network/records/wallet';
import { ravuColors } from '@/core/theme';

/** How a hidden balance is written, on the home card and the wallet screen alike. */
export const HIDDEN_BALANCE = 'Rp••••••';

export const TRANSFER_MIN_IDR = 1_000;
export const TRANSFER_MAX_IDR = 2_000_000;
export const TRANSFER_FEE_IDR = 500;
export const TRANSFER_QUICK_AMOUNTS = [1_000, 5_000, 10_000, 20_000, 50_000] as const;

export const TOP_UP_MIN_IDR = 20_000;
export const TOP_UP_MAX_IDR = 2_000_000;
export const TOP_UP_QUICK_AMOUNTS = [20_000, 50_000, 100_000, 200_000, 500_000] as const;

export const PAYOUT_QUICK_AMOUNTS = [50_000, 100_000, 250_000, 500_000] as const;

/** Whether the transfer sheet may send: a confirmed recipient, the limits, and the fee on top. */
export function transferSendable(amount: number, availableIdr: number, hasRecipient: boolean): boolean {
  return (
    hasRecipient &&
    amount >= TRANSFER_MIN_IDR &&
    amount <= TRANSFER_MAX_IDR &&
    availableIdr >= amount + TRANSFER_FEE_IDR
  );
}

/** The QRIS administration fee: 2 000 up to 100 000, above it 1 % rounded half up, all in integers. */
export function topUpFeeIdr(amount: number): number {
  return amount <= 100_000 ? 2_000 : Math.floor((amount + 50) / 100);
}

export const topUpPayable = (amount: number): boolean => amount >= TOP_UP_MIN_IDR && amount <= TOP_UP_MAX_IDR;

/** A chosen payout amount (quick amount or "Tarik Semua") never exceeds what the balance covers. */
export const cappedPayoutAmount = (value: number, availableIdr: number, feeIdr: number): number =>
  Math.max(0, Math.min(value, availableIdr - feeIdr));

/** The digits of a field as an integer; anything else reads as 0. */
export function parseAmount(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

export interface PayoutStatusLook {
  badge: string;
  color: string;
  detail: string;
}

const payoutStatuses: Record<string, PayoutStatusLook> = {
  completed: { badge: 'Berhasil', color: ravuColors.success, detail: 'Selesai' },
  pending: { badge: 'Menunggu', color: ravuColors.attentionText, detail: 'Menunggu persetujuan' },
  processing: { badge: 'Diproses', color: ravuColors.brand, detail: 'Sedang ditransfer' },
  rejected: { badge: 'Ditolak', color: ravuColors.error, detail: 'Ditolak • saldo dikembalikan' },
};

export function payoutStatusLook(status: string | undefined): PayoutStatusLook {
  return (
    (status !== undefined && Object.hasOwn(payoutStatuses, status) ? payoutStatuses[status] : undefined) ?? {
      badge: 'Ditolak',
      color: ravuColors.error,
      detail: 'Status tidak diketahui',
    }
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mei, 09:07". */
export const formatHistoryTime = (time: Date): string =>
  `${time.getDate()} ${MONTHS[time.getMonth()]}, ${two(time.getHours())}:${two(time.getMinutes())}`;

/** "Hari ini", "Kemarin", else "7 Agu"; "Berhasil" when the time is missing or unreadable. */
export function relativeFundingTime(time: Date | null, now: Date = new Date()): string {
  if (!time) return 'Berhasil';
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (day(time) === day(now)) return 'Hari ini';
  if (day(time) === yesterday) return 'Kemarin';
  return `${time.getDate()} ${MONTHS[time.getMonth()]}`;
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
