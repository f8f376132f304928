import { parseServerTime, readInt, readString, type JsonRecord } from '../json';

/** One movement of a wallet's ledger, as the history and the driver's earnings both list it. */
export interface WalletMovement {
  id: string | undefined;
  /** The ledger's kind of movement (`topup`, `ride_hold`, `payout_requested`, ...). */
  kind: string | undefined;
  /** Signed: money in is positive; 0 when missing or unreadable. */
  amountIdr: number;
  createdAt: Date | null;
}

/** `kindKey`: the history names the movement's kind `kind`, the driver's earnings `type`. */
export const readWalletMovement = (data: JsonRecord, kindKey: 'kind' | 'type'): WalletMovement => ({
  id: readString(data, 'id'),
  kind: readString(data, kindKey),
  amountIdr: readInt(data, 'amount_idr') ?? 0,
  createdAt: parseServerTime(data.created_at),
});
