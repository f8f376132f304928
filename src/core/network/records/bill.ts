import { parseServerTime, readInt, readString, type JsonRecord } from '../json';

/** A QRIS bill of the wallet: a top-up, or the funding of a transfer. */
export interface Bill {
  id: string | undefined;
  kind: string | undefined;
  amountIdr: number;
  /** What the payer pays, fees included; undefined when missing or unreadable. */
  totalIdr: number | undefined;
  /** Null when the bill has no checkout page; "" when the field is there but not a text. */
  checkoutUrl: string | null;
  /** Any paid time, even an unreadable one, marks the bill paid. */
  paid: boolean;
  paidAt: Date | null;
  expiresAt: Date | null;
}

export const readBill = (data: JsonRecord): Bill => ({
  id: readString(data, 'id'),
  kind: readString(data, 'kind'),
  amountIdr: readInt(data, 'amount_idr') ?? 0,
  totalIdr: readInt(data, 'total_idr'),
  checkoutUrl: data.checkout_url == null ? null : (readString(data, 'checkout_url') ?? ''),
  paid: data.paid_at != null,
  paidAt: parseServerTime(data.paid_at),
  expiresAt: parseServerTime(data.expires_at),
});
