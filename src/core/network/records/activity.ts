import { parseServerTime, readInt, readString, type JsonRecord } from '../json';

/** One entry of the user's history: a wallet movement, a ride or a food order. */
export interface Activity {
  id: string | undefined;
  /** `ravupay`, `ride_car` or `food`. */
  category: string | undefined;
  /** A wallet movement's kind (`topup`, `ride_hold`, ...). */
  kind: string | undefined;
  /** As the backend spells it; "" when missing. */
  status: string;
  title: string | undefined;
  subtitle: string;
  /** Signed for wallet movements; 0 when missing or unreadable. */
  amountIdr: number;
  createdAt: Date | null;
}

export const readActivity = (data: JsonRecord): Activity => ({
  id: readString(data, 'id'),
  category: readString(data, 'category'),
  kind: readString(data, 'kind'),
  status: readString(data, 'status') ?? '',
  title: readString(data, 'title'),
  subtitle: readString(data, 'subtitle') ?? '',
  amountIdr: readInt(data, 'amount_idr') ?? 0,
  createdAt: parseServerTime(data.created_at),
});
