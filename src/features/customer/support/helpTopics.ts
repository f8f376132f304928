import type { RavuIconName } from '@/core/components/icons';

export interface HelpCategory {
  icon: RavuIconName;
  title: string;
  subtitle: string;
}

export const helpCategories: readonly HelpCategory[] = [
  {
    icon: 'two-wheeler',
    title: 'Perjalanan Ride & Car',
    subtitle: 'Driver, rute, tarif, dan barang tertinggal',
  },
  { icon: 'restaurant', title: 'Pesanan Food', subtitle: 'Pesanan salah, terlambat, atau kurang' },
  { icon: 'payments', title: 'Pembayaran & refund', subtitle: 'RavuPay, tunai, tagihan, dan pengembalian' },
  { icon: 'shield', title: 'Keselamatan', subtitle: 'Laporkan kejadian dan akses bantuan darurat' },
];

/** The same four whatever the category; the first is preselected. */
export const issueTypes = [
  'Driver terlambat',
  'Tarif tidak sesuai',
  'Barang tertinggal',
  'Masalah pembayaran',
] as const;

/** The category of a report filed straight from the support tab. */
export const SUPPORT_TAB_CATEGORY = 'Perjalanan';
