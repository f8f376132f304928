/*
 * Builds the cancel dialog's message from the order's payment method and quoted total, and
 * resolves with the user's answer.
 */
import type { Order } from '@/core/network/records/order';
import { showConfirmDialog } from '@/core/overlays';

import { foodRupiah } from './foodCart';

/** Asks before an order is called off; a paid one says where its money goes. */
export function confirmFoodCancel(order: Order): Promise<boolean> {
  const total = order.quotedTotalIdr;
  const payment = order.paymentMethod;
  // A missing total falls back to "Dana pesanan", while 0 is still formatted as an amount. Other
  // payment methods give null, which `filter(Boolean)` drops.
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
