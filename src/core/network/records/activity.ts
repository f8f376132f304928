import { readString, type JsonRecord } from '../json';
import { readWalletMovement, type WalletMovement } from './movement';

/**
 * One entry of the user's history: a wallet movement, a ride or a food order. `kind` is a wallet
 * movement's alone; `amountIdr` is signed for wallet movements.
 */
export interface Activity extends WalletMovement {
  /** `ravupay`, `ride_car` or `food`. */
  category: string | undefined;
  /** As the backend spells it; "" when missing. */
  status: string;
  title: string | undefined;
  subtitle: string;
}

export const readActivity = (data: JsonRecord): Activity => ({
  ...readWalletMovement(data, 'kind'),
  category: readString(data, 'category'),
  status: readString(data, 'status') ?? '',
  title: readString(data, 'title'),
  subtitle: readString(data, 'subtitle') ?? '',
});
