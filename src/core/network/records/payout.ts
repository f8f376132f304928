import { parseServerTime, readInt, readString, type JsonRecord } from '../json';

/** One payout of the wallet to its bank account. */
export interface Payout {
  id: string | undefined;
  amountIdr: number;
  feeIdr: number;
  /** `completed`, `pending`, `processing`, `rejected`, or what a newer backend sends. */
  status: string | undefined;
  createdAt: Date | null;
}

export const readPayout = (data: JsonRecord): Payout => ({
  id: readString(data, 'id'),
  amountIdr: readInt(data, 'amount_idr') ?? 0,
  feeIdr: readInt(data, 'fee_idr') ?? 0,
  status: readString(data, 'status'),
  createdAt: parseServerTime(data.created_at),
});
