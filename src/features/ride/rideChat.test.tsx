/*
 * Checks that opening the ride chat pushes the chat route with the order id and driver name, and
 * leaves the route alone without an order.
 */
import { act } from '@testing-library/react-native';

import { readOrder } from '@/core/network/records/order';

import { renderWithApp } from '@test/render';

import type { RideBookingState } from './booking/rideBookingState';
import { openRideChat } from './rideChat';

/**
 * Fills only the two fields the chat opener reads, hence the cast.
 */
const state = (orderId: string | null, order: Record<string, unknown> | null) =>
  ({ orderId, order: order && readOrder(order) }) as unknown as RideBookingState;

test('"Chat" opens the order chat titled with the driver\'s name, and nothing without an order', async () => {
  const view = await renderWithApp(<></>, { screens: { Chat: 'stub' } });
  await act(async () => openRideChat(state(null, null)));
  expect(view.currentRoute()?.name).not.toBe('Chat');

  // The spaces around the name must be gone from the title.
  await act(async () => openRideChat(state('o-5', { driver_name: ' Andi Zebua ' })));
  expect(view.currentRoute()).toEqual({ name: 'Chat', params: { orderId: 'o-5', subject: 'Andi Zebua' } });
});
