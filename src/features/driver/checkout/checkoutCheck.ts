/*
 * Maps a payment's kind to a function that resolves to whether it is paid. The caller passes
 * `manual` on each call, so one function serves both polling and the button.
 */
import type { CheckoutPayment } from '@/core/navigation';
import type { RavunaApi } from '@/core/network/RavunaApi';

export type CheckoutCheck = (manual: boolean) => Promise<boolean>;

type CheckoutApi = Pick<
  RavunaApi,
  'recheckRidePayment' | 'getOrder' | 'isDriverDepositPaid' | 'ravuPayQRISStatus'
>;

/** The status check behind each kind of QRIS payment; `manual` asks the backend to query the gateway. */
export function checkoutCheckFor(api: CheckoutApi, payment: CheckoutPayment): CheckoutCheck {
  switch (payment.kind) {
    case 'rideFare':
      return async (manual) => {
        // Awaited before the order is read, so that read can reflect the gateway's answer. If it
        // rejects, the order is not read.
        if (manual) await api.recheckRidePayment(payment.paymentId);
        const order = await api.getOrder(payment.orderId);
        return order.state === 'completed';
      };
    case 'driverDeposit':
      return (manual) => api.isDriverDepositPaid(payment.topUpId, manual);
    case 'walletTopUp':
      return async (manual) => {
        const bill = await api.ravuPayQRISStatus(payment.billId, manual);
        return bill.paid;
      };
  }
}
