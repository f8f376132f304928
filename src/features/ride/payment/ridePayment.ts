/** The payment choice of a ride as the customer sees it; the wire value follows from it. */
export type RidePaymentLabel = 'RavuPay' | 'Tunai';

export function paymentLabelFromWire(paymentMethod: unknown): RidePaymentLabel {
  return paymentMethod === 'ravupay' ? 'RavuPay' : 'Tunai';
}

export function paymentWireValue(label: string): 'ravupay' | 'cash' {
  return label === 'RavuPay' ? 'ravupay' : 'cash';
}

/** The wallet is chosen but its known balance does not cover the fare: ordering stays blocked. */
export function isRavuPayShort(state: { method: string; balance: number | null; fare: number }): boolean {
  return state.method === 'RavuPay' && state.balance !== null && state.balance < state.fare;
}

/** The method picked for the customer until they choose: the wallet when it is on and covers the fare. */
export function preferredPaymentMethod(state: {
  enabled: boolean;
  balance: number | null;
  fare: number;
}): RidePaymentLabel {
  return state.enabled && state.balance !== null && state.balance >= state.fare ? 'RavuPay' : 'Tunai';
}
