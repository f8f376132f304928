import { paymentByToken, payOnGateway } from '../drivers/payments';
import { billByCheckoutToken, payBill } from '../money/ledger';
import type { SandboxStore } from '../store';

/** A bill as the gateway's checkout page sees it: a ride fare, a wallet top-up or a deposit top-up. */
export interface GatewayBill {
  checkoutToken: string;
  /** What the payer pays, fees included. */
  totalIdr: number;
  expiresAt: number;
  paid: boolean;
  /** The gateway's confirmation, applied as the backend applies it; a paid bill stays as it is. */
  pay(): void;
}

/** The bill behind a checkout token, looked up in whichever ledger holds it. */
export function gatewayBillByToken(store: SandboxStore, token: string): GatewayBill | undefined {
  const ride = paymentByToken(store, token);
  if (ride) {
    return {
      checkoutToken: ride.checkoutToken,
      totalIdr: ride.amountIdr,
      expiresAt: ride.expiresAt,
      paid: ride.status === 'paid',
      pay: () => payOnGateway(store, ride),
    };
  }
  const bill = billByCheckoutToken(store, token);
  if (!bill) return undefined;
  return {
    checkoutToken: bill.checkoutToken,
    totalIdr: bill.totalIdr,
    expiresAt: bill.expiresAt,
    paid: bill.paidAt !== null,
    pay: () => payBill(store, bill),
  };
}
