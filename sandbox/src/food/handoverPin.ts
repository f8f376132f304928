import { ApiError } from '../http';
import type { FoodOrderDetails } from '../rides/model';
import { sameText } from '../secrets';

/** Wrong PINs allowed at each handover of one order; a million codes must not be guessable. */
export const maxPinAttempts = 5;

export type HandoverStage = 'pickup' | 'delivery';

export const noPinFailures = (): Record<HandoverStage, number> => ({ pickup: 0, delivery: 0 });

/**
 * Checks the PIN of one handover: the merchant's at pickup, the customer's at delivery. After five
 * wrong tries that handover is locked for good, the right PIN included; support takes over.
 */
export function verifyHandoverPin(
  food: FoodOrderDetails,
  stage: HandoverStage,
  given: string,
  wrongMessage: string,
): void {
  const locked = () =>
    new ApiError(
      423,
      'PIN_LOCKED',
      'PIN salah 5 kali. Serah terima order ini dikunci demi keamanan; hubungi Bantuan Ravuna.',
    );
  if (food.pinFailures[stage] >= maxPinAttempts) throw locked();
  if (sameText(given, stage === 'pickup' ? food.merchantPin : food.customerPin)) return;
  food.pinFailures[stage] += 1;
  const left = maxPinAttempts - food.pinFailures[stage];
  if (left === 0) throw locked();
  throw new ApiError(422, 'INVALID_PIN', `${wrongMessage} Sisa ${left} percobaan.`);
}
