import { showSnackBar } from '@/app/overlays';
import type { AppController } from '@/core/state/AppController';

import type { RideBookingState } from './booking/rideBookingState';
import { driverName } from './booking/rideTexts';

/** What the order chat is opened with: the order and the driver's name as its subject. */
export interface RideChatRequest {
  controller: AppController;
  orderId: string;
  subject: string;
}

/** Opens the chat with the driver of the current order. */
export function openRideChat(controller: AppController, state: RideBookingState): void {
  if (!state.orderId) return;
  const request: RideChatRequest = { controller, orderId: state.orderId, subject: driverName(state.order) };
  showChatUnavailable(request);
}

// The order chat screen is not in the app yet; until it is, the button says so instead of doing nothing.
function showChatUnavailable(request: RideChatRequest): void {
  showSnackBar(`Chat dengan ${request.subject} belum tersedia.`);
}
