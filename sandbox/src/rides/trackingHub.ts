/*
 * Keeps the open tracking sockets of each store, grouped by order id, and pushes location and
 * state messages to them. Sockets enter through `joinTracking` and leave on their own close or
 * error event, or all at once through `dropTrackingSockets`. Groups are removed when they empty,
 * and sending to an order nobody follows does nothing.
 */
import type { WebSocket } from 'ws';

import type { SandboxStore } from '../store';
import type { DriverPosition, RideOrder } from './model';

// Sockets belong to the running server, not to the store's state, so a reset leaves them open.
const hubs = new WeakMap<SandboxStore, Map<string, Set<WebSocket>>>();

/**
 * Creates the store's hub on first use. The weak key lets a discarded store take its hub with it.
 */
function socketsOf(store: SandboxStore): Map<string, Set<WebSocket>> {
  let hub = hubs.get(store);
  if (!hub) {
    hub = new Map();
    hubs.set(store, hub);
  }
  return hub;
}

export function joinTracking(store: SandboxStore, orderId: string, socket: WebSocket): void {
  const hub = socketsOf(store);
  const sockets = hub.get(orderId) ?? new Set<WebSocket>();
  hub.set(orderId, sockets);
  sockets.add(socket);
  const leave = () => {
    sockets.delete(socket);
    // The identity check matters after `dropTrackingSockets`: a client may rejoin before its old
    // socket reports closing, and that late event must not remove the new group under the same
    // order id.
    if (sockets.size === 0 && hub.get(orderId) === sockets) hub.delete(orderId);
  };
  socket.on('close', leave);
  // An error is usually followed by a close, so `leave` may run twice; the second run finds
  // nothing to delete.
  socket.on('error', leave);
}

export function trackingSocketCount(store: SandboxStore, orderId?: string): number {
  const hub = socketsOf(store);
  if (orderId !== undefined) return hub.get(orderId)?.size ?? 0;
  let count = 0;
  for (const sockets of hub.values()) count += sockets.size;
  return count;
}

/** Closes every tracking socket, as a dropped network would; clients reconnect with a new ticket. */
export function dropTrackingSockets(store: SandboxStore): number {
  const hub = socketsOf(store);
  let dropped = 0;
  for (const sockets of hub.values()) {
    for (const socket of sockets) {
      socket.close(1012, 'dropped by the sandbox');
      dropped++;
    }
  }
  // Cleared at once instead of waiting for the close events, so counts read zero and broadcasts
  // skip the closing sockets immediately.
  hub.clear();
  return dropped;
}

function broadcast(store: SandboxStore, orderId: string, message: Record<string, unknown>): void {
  const text = JSON.stringify(message);
  for (const socket of socketsOf(store).get(orderId) ?? []) {
    // A socket that is already closing stays in the group until its close event arrives, so its
    // state is checked before sending.
    if (socket.readyState === socket.OPEN) socket.send(text);
  }
}

export function locationMessage(orderId: string, position: DriverPosition): Record<string, unknown> {
  return {
    type: 'location',
    order_id: orderId,
    latitude: position.latitude,
    longitude: position.longitude,
    heading: position.heading,
    speed_mps: position.speedMps,
    accuracy_m: position.accuracyM,
    recorded_at: new Date(position.recordedAt).toISOString(),
  };
}

export function broadcastLocation(store: SandboxStore, order: RideOrder): void {
  if (order.driverPosition) broadcast(store, order.id, locationMessage(order.id, order.driverPosition));
}

export function broadcastState(store: SandboxStore, order: RideOrder): void {
  broadcast(store, order.id, { type: 'state', order_id: order.id, state: order.state });
}
