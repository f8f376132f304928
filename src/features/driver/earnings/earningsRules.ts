import { formatRupiah } from '@/core/components/money';
import type { DriverPayoutAccount } from '@/core/network/records/driverPayoutAccount';
import type { DriverEarnings, EarningsMovement } from '@/core/network/records/earnings';
import { payoutSendable } from '@/core/payment/payout';
import { ravuColors } from '@/core/theme';

export const DRIVER_PAYOUT_FEE_IDR = 5_000;

/** "Komisi platform (10%)", the rate written with a decimal comma when it is not whole. */
export function commissionLabel(bps: number): string {
  return `Komisi platform (${String(bps / 100).replace('.', ',')}%)`;
}

/** "Cairkan saldo" needs a verified account and the minimum plus the fee on the balance. */
export const canRequestPayout = (earnings: DriverEarnings): boolean =>
  earnings.account?.status === 'verified' && earnings.available >= earnings.minimum + DRIVER_PAYOUT_FEE_IDR;

const accountStatusLabels: Record<string, string> = {
  pending_verification: 'Menunggu verifikasi',
  verified: 'Terverifikasi',
  rejected: 'Ditolak',
};

/** The payout account's status in words; any status but "verified" keeps payouts closed. */
export const payoutAccountStatusLabel = (status: string | undefined): string =>
  (status && accountStatusLabels[status]) ?? 'Belum terverifikasi';

/** "BRI • 0123", then "Nama • Menunggu verifikasi"; "Belum ada rekening." without one. */
export function payoutAccountLines(account: DriverPayoutAccount | null): string {
  if (!account) return 'Belum ada rekening.';
  return `${account.bankCode} • ${account.accountNumber}\n${account.accountName} • ${payoutAccountStatusLabel(account.status)}`;
}

export function payoutHint(earnings: DriverEarnings): string {
  const base = `Minimum pencairan ${formatRupiah(earnings.minimum)} + admin ${formatRupiah(DRIVER_PAYOUT_FEE_IDR)}.`;
  // Positive only while the balance falls short: 50,000 + 5,000 - 52,000 = 3,000. At 55,000 it is
  // 0 and the second sentence is left out.
  const lacking = earnings.minimum + DRIVER_PAYOUT_FEE_IDR - earnings.available;
  return lacking > 0 ? `${base} Saldo RavuPay masih kurang ${formatRupiah(lacking)}.` : base;
}

/** The typed payout amount, or null when it is below the minimum or the balance cannot cover it and the fee. */
export function acceptedPayoutAmount(text: string, available: number, minimum: number): number | null {
  // The digits-only test is needed because parseInt alone would read '5O000' as 5. Other input,
  // such as empty text or '50.000' with a separator, becomes 0 and so falls below any positive
  // minimum.
  const amount = /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
  return payoutSendable(amount, available, DRIVER_PAYOUT_FEE_IDR, minimum) ? amount : null;
}

const movementLabels: Record<string, string> = {
  ravupay_order_earning: 'Penghasilan RavuPay masuk',
  migrated_to_ravupay: 'Migrasi saldo',
  cash_commission_reserved: 'Komisi tunai ditahan',
  cash_commission_released: 'Tahanan komisi dikembalikan',
  cash_commission_charged: 'Komisi perjalanan tunai',
  payout_requested: 'Pencairan diajukan',
  payout_processing: 'Pencairan diproses',
  payout_paid: 'Pencairan dibayar',
  payout_rejected: 'Pencairan ditolak',
  payout_rejected_return: 'Saldo pencairan kembali',
  qris_refund: 'Pengembalian dana',
  qris_payment_held: 'Pembayaran QRIS ditahan',
  qris_payment_released: 'QRIS perjalanan diselesaikan',
  qris_trip_earning: 'Penghasilan QRIS masuk',
  qris_refund_pending: 'QRIS menunggu pengembalian',
};

export interface MovementLook {
  label: string;
  color: string;
  icon: 'lock-clock' | 'south-west' | 'north-east';
  amountText: string;
}

export function movementLook(movement: EarningsMovement): MovementLook {
  const amount = movement.amountIdr;
  const { bucket, kind } = movement;
  const held = bucket === 'payout_pending' || bucket === 'deposit_reserved';
  const incoming = amount >= 1;
  return {
    label:
      (kind !== undefined && Object.hasOwn(movementLabels, kind) ? movementLabels[kind] : undefined) ??
      'Mutasi dompet',
    color: held ? ravuColors.muted : incoming ? ravuColors.success : ravuColors.error,
    icon: held ? 'lock-clock' : incoming ? 'south-west' : 'north-east',
    amountText: held
      ? formatRupiah(Math.abs(amount))
      : `${incoming ? '+' : '-'}${formatRupiah(Math.abs(amount))}`,
  };
}
