import { readString, type JsonRecord } from '../json';

/** The QRIS payment of a ride fare (POST /v1/payments/qris), paid on the gateway's page. */
export interface RidePayment {
  /** "" when missing. */
  id: string;
  /** "" when missing. */
  checkoutUrl: string;
  /** An ISO time; absent when missing or unreadable, so the code never shows as expired. */
  expiresAt?: string;
}

function isoTime(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

export const readRidePayment = (data: JsonRecord): RidePayment => ({
  id: readString(data, 'id') ?? '',
  checkoutUrl: readString(data, 'checkout_url') ?? '',
  expiresAt: isoTime(readString(data, 'expires_at')),
});
