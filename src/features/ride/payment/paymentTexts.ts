/*
 * Chooses the line of text under a payment method, and whether it is shown as a warning, from the
 * wallet balance and the fare. A null balance means it is not known, which gives a neutral line
 * without an amount.
 */
import { formatRupiah } from '@/core/components/money';

import { isRavuPayShort, type RidePaymentLabel } from './ridePayment';

export interface PaymentLine {
  text: string;
  warning: boolean;
}

/** The strip's second line under the chosen method. */
export function paymentStripLine(
  method: RidePaymentLabel,
  balance: number | null,
  fare: number,
): PaymentLine {
  if (method !== 'RavuPay') return { text: 'Bayar langsung ke driver setelah sampai', warning: false };
  if (balance === null) return { text: 'Saldo RavuPay', warning: false };
  if (isRavuPayShort({ method, balance, fare })) {
    return { text: `Saldo ${formatRupiah(balance)} • kurang`, warning: true };
  }
  return { text: `Sisa saldo: ${formatRupiah(balance)}`, warning: false };
}

/** The wallet option's second line in the payment sheet. */
export function walletOptionLine(balance: number | null, fare: number): PaymentLine {
  if (balance === null) return { text: 'Saldo RavuPay', warning: false };
  // An equal balance is enough: 15000 covers a fare of 15000. No method is checked, because the
  // sheet shows this line while cash is selected too.
  if (balance < fare) return { text: `Saldo ${formatRupiah(balance)} • belum cukup`, warning: true };
  return { text: `Saldo: ${formatRupiah(balance)} • cukup`, warning: false };
}
