import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation';

import type { RideBookingState } from './booking/rideBookingState';
import { driverName } from './booking/rideTexts';

/** Opens the chat with the driver of the current order, titled with the driver's name. */
export function openRideChat(state: RideBookingState): void {
  if (!state.orderId || !navigationRef.isReady()) return;
  navigationRef.dispatch(
    StackActions.push('Chat', { orderId: state.orderId, subject: driverName(state.order) }),
  );
}
