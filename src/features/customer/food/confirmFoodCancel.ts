import { readInt, readString, type JsonRecord } from '@/core/network/json';
import { showConfirmDialog } from '@/core/overlays';

import { foodRupiah } from './foodCart';

/** Asks before an order is called off; a paid one says where its money goes. */
export function confirmFoodCancel(order: JsonRecord): Promise<boolean> {
  const total = readInt(order, 'quoted_total_idr');
  const payment = readString(order, 'payment_method');
  const money =
    payment === 'ravupay'
      ? `${total !== undefined ? foodRupiah(total) : 'Dana pesanan'} dikembalikan ke RavuPay.`
      : payment === 'qris'
        ? 'Pembayaran QRIS-mu dikembalikan sesuai ketentuan.'
        : null;
  return showConfirmDialog({
    title: 'Batalkan pesanan?',
    message: ['Pesanan yang dibatalkan tidak dapat dilanjutkan lagi.', money].filter(Boolean).join(' '),
    confirmLabel: 'Ya, batalkan',
    cancelLabel: 'Tidak',
    destructive: true,
  });
}
