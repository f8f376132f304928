import { showSnackBar } from '@/core/overlays';

import type { RideBookingState } from './booking/rideBookingState';
import { driverName } from './booking/rideTexts';

/**
 * The chat with the driver of the current order. The order chat screen is not in the app yet; until
 * it is, the button says so instead of doing nothing.
 */
export function openRideChat(state: RideBookingState): void {
  if (!state.orderId) return;
  showSnackBar(`Chat dengan ${driverName(state.order)} belum tersedia.`);
}
