/** Where an approved driver last reported being, and whether they take offers. */
export interface DriverPresence {
  online: boolean;
  latitude: number | null;
  longitude: number | null;
  updatedAt: number;
}

export type RidePaymentStatus = 'pending' | 'paid';

/** A QRIS bill for a ride's fare, paid on the gateway's hosted checkout page. */
export interface RidePayment {
  id: string;
  orderId: string;
  amountIdr: number;
  /** The part of the checkout address that names this bill on the gateway. */
  checkoutToken: string;
  status: RidePaymentStatus;
  createdAt: number;
  expiresAt: number;
  paidAt: number | null;
}

/** Money between the platform and a registered driver: commission owed on cash, net fares credited. */
export interface DriverLedgerEntry {
  id: string;
  driverId: string;
  orderId: string;
  kind: 'cash_commission' | 'trip_earning';
  amountIdr: number;
  createdAt: number;
}

export interface DriverFlowState {
  presence: Map<string, DriverPresence>;
  payments: Map<string, RidePayment>;
  ledger: DriverLedgerEntry[];
}

export function emptyDriverFlowState(): DriverFlowState {
  return { presence: new Map(), payments: new Map(), ledger: [] };
}
