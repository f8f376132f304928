import { formatRupiah } from '@/core/components/money';
import { parseServerTime } from '@/core/network/json';

export interface ActivityStatusLook {
  label: string;
  color: string;
  background: string;
}

const done: ActivityStatusLook = { label: 'Selesai', color: '#047857', background: '#ECFDF5' };
const waiting: ActivityStatusLook = { label: 'Menunggu', color: '#295AD6', background: '#EFF6FF' };
const working: ActivityStatusLook = { label: 'Diproses', color: '#295AD6', background: '#EFF6FF' };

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
export function activityTime(iso: string | undefined): string {
  const time = parseServerTime(iso);
  if (!time) return '-';
  const date = `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`;
  return `${date} · ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** Local "d/m hh:mm"; empty without a valid time. */
export function shortNotificationTime(iso: string | undefined): string {
  const time = parseServerTime(iso);
  if (!time) return '';
  return `${time.getDate()}/${time.getMonth() + 1} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** "+" before amounts of at least Rp1. */
export function activityAmount(amountIdr: number): string {
  return amountIdr >= 1 ? `+${formatRupiah(amountIdr)}` : formatRupiah(amountIdr);
}
