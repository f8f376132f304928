/*
 * Checks `startDriverTracking` against a fake socket, with no network. Each connection adds a
 * record to `sockets`, which keeps the listeners registered on it, and `send` plays the server by
 * calling them. The array and the API mock are shared between tests, so both are reset before each
 * one.
 */
import type { WebSocketChannel, WebSocketListeners } from '@/core/network/WebSocketLike';

import { startDriverTracking, type DriverPosition } from './driverTracking';

const sockets: { listeners: WebSocketListeners | null; closed: boolean }[] = [];
const connectSocket = (): WebSocketChannel => {
  const socket = { listeners: null as WebSocketListeners | null, closed: false };
  sockets.push(socket);
  return {
    listen: (listeners) => {
      socket.listeners = listeners;
      return { cancel: () => undefined };
    },
    close: () => {
      socket.closed = true;
    },
  };
};
const api = { createTrackingSocketUri: jest.fn(async () => 'ws://backend/v1/tracking/ws?ticket=t') };
const options = { connectSocket };

/**
 * Uses the newest socket and does nothing if there is none or nobody listens yet, so `track` has
 * to be awaited first.
 */
const send = async (data: string) => {
  sockets[sockets.length - 1]?.listeners?.onMessage(data);
  await Promise.resolve();
};

/** Starts tracking order-1 and waits for its socket, as the ride screen does on an accepted trip. */
async function track() {
  const positions: DriverPosition[] = [];
  const tracking = startDriverTracking(api, 'order-1', (position) => positions.push(position), options);
  // A zero timeout runs after the pending promise steps, such as the mocked address call that
  // comes before the socket.
  await new Promise((settled) => setTimeout(settled, 0));
  return { tracking, positions };
}

beforeEach(() => {
  // Emptied in place because `connectSocket` holds on to this same array.
  sockets.length = 0;
  api.createTrackingSocketUri.mockClear();
});

describe('startDriverTracking', () => {
  it('reports each full position and passes over partial or unreadable ones', async () => {
    const { positions } = await track();
    expect(api.createTrackingSocketUri).toHaveBeenCalledWith('order-1');
    sockets[0]?.listeners?.onOpen?.();

    await send('{"latitude":1.29,"longitude":97.61,"heading":90}');
    await send('{"latitude":1.5}');
    await send('{"latitude":"x","longitude":97.7}');
    // The one-element array also proves that the frame without a longitude and the one with a text
    // latitude reported nothing.
    expect(positions).toEqual([expect.objectContaining({ latitude: 1.29, longitude: 97.61 })]);
  });

  it('closes the channel for good when tracking stops', async () => {
    const { tracking, positions } = await track();
    await send('{"latitude":1.29,"longitude":97.61}');
    await tracking.stop();
    expect(sockets[0]?.closed).toBe(true);
    expect(positions).toHaveLength(1);
  });
});
