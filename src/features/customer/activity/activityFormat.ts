import { formatRupiah } from '@/core/components/money';
import { ravuColors } from '@/core/theme';

export interface ActivityStatusLook {
  label: string;
  color: string;
  background: string;
}

const done: ActivityStatusLook = {
  label: 'Selesai',
  color: ravuColors.success,
  background: ravuColors.successSurface,
};
const waiting: ActivityStatusLook = {
  label: 'Menunggu',
  color: ravuColors.brand,
  background: ravuColors.brandSurface,
};
const working: ActivityStatusLook = {
  label: 'Diproses',
  color: ravuColors.brand,
  background: ravuColors.brandSurface,
};

/** The chip of a listed status, compared exactly; anything not finished or waiting is in progress. */
export function activityStatus(status: string): ActivityStatusLook {
  if (['completed', 'paid', 'settled', 'delivered'].includes(status)) return done;
  if (status === 'pending' || status === 'searching') return waiting;
  return working;
}

/** Failed, cancelled and rejected entries are never listed, however the backend spells them. */
export function activityIsFailedStatus(status: string): boolean {
  return ['cancelled', 'failed', 'rejected'].includes(status.trim().toLowerCase());
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local "dd/mm/yyyy · hh:mm"; "-" without a valid time. */
export function activityTime(time: Date | null): string {
  if (!time) return '-';
  const date = `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`;
  return `${date} · ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** Local "d/m hh:mm"; empty without a valid time. */
export function shortNotificationTime(time: Date | null): string {
  if (!time) return '';
  return `${time.getDate()}/${time.getMonth() + 1} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

type Direction = 'in' | 'out';

interface WalletKind {
  title: string;
  direction: Direction;
}

const moving = (direction: Direction, titles: Record<string, string>): Record<string, WalletKind> =>
  Object.fromEntries(Object.entries(titles).map(([kind, title]) => [kind, { title, direction }]));

/** Wallet movements by kind: their title and which way the money went. */
const walletKinds: Record<string, WalletKind> = {
  ...moving('in', {
    topup: 'Isi saldo RavuPay',
    qris_topup: 'Isi saldo RavuPay',
    deposit_topup: 'Isi saldo deposit',
    ravupay_transfer_in: 'Saldo masuk',
    payout_rejected_return: 'Pengembalian pencairan',
    ride_refund: 'Pengembalian dana',
    ride_hold_release: 'Pengembalian dana',
  }),
  ...moving('out', {
    ravupay_transfer_out: 'Kirim saldo',
    payout_requested: 'Pencairan saldo',
    ride_hold: 'Pembayaran perjalanan',
    food_hold: 'Pembayaran RavuFood',
    ride_tip: 'Tip pengemudi',
  }),
};

export interface ActivityMoneyFields {
  category: string | undefined;
  kind: string | undefined;
  amountIdr: number;
}

/** A wallet movement's title by its kind, else the backend's title, else a generic one. */
export function activityTitle(kind: string | undefined, title: string | undefined): string {
  return (kind && walletKinds[kind]?.title) || title?.trim() || 'Aktivitas';
}

/**
 * Which way the money went: a wallet movement by its kind, or by its sign when the kind is unknown;
 * a ride or a food order is a payment.
 */
function direction({ category, kind, amountIdr }: ActivityMoneyFields): Direction {
  if (category !== 'ravupay') return 'out';
  return (kind && walletKinds[kind]?.direction) || (amountIdr < 0 ? 'out' : 'in');
}

/** The amount with its direction before "Rp": "+Rp50.000" in, "−Rp33.000" out, "Rp0" for nothing. */
export function activityAmount(fields: ActivityMoneyFields): { text: string; incoming: boolean } {
  const size = Math.abs(fields.amountIdr);
  if (size < 1) return { text: formatRupiah(0), incoming: false };
  const incoming = direction(fields) === 'in';
  return { text: `${incoming ? '+' : '\u2212'}${formatRupiah(size)}`, incoming };
}
