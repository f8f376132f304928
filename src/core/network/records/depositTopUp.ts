import { parseServerTime, readString, type JsonRecord } from '../json';

/** A top-up of the driver's deposit, paid by QRIS on the gateway's page. */
export interface DepositTopUp {
  id?: string;
  /** "" when missing. */
  checkoutUrl: string;
  expiresAt: Date | null;
}

export const readDepositTopUp = (data: JsonRecord): DepositTopUp => ({
  id: readString(data, 'id'),
  checkoutUrl: readString(data, 'checkout_url') ?? '',
  expiresAt: parseServerTime(data.expires_at),
});
