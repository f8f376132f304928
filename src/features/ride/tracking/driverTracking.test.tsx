/*
 * Checks `useDriverTracking` against a hand-made socket: the test plays the server by feeding JSON
 * text to the listener, and reads the position back from the rendered text. `sockets` records the
 * connections in order of opening, with whether each was closed, and is emptied before each test.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { WebSocketChannel, WebSocketListeners } from '@/core/network/WebSocketLike';

import { useDriverTracking } from './driverTracking';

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
/**
 * `api` and `options` are made once because the hook's effect depends on `api` and
 * `connectSocket`; new ones on each render would close the channel and open another.
 */
const api = { createTrackingSocketUri: jest.fn(async () => 'ws://backend/v1/tracking/ws?ticket=t') };
const options = { connectSocket };

function DriverMarker({ orderId }: { orderId: string | null }) {
  const driver = useDriverTracking(api, orderId, options);
  return <Text>{driver ? `driver ${driver.latitude},${driver.longitude}` : 'no driver'}</Text>;
}

const send = (data: string) =>
  act(async () => {
    // Goes to the newest socket. If there is none, the message is lost without an error and only a
    // later assertion shows it.
    sockets[sockets.length - 1]?.listeners?.onMessage(data);
  });

beforeEach(() => {
  sockets.length = 0;
  api.createTrackingSocketUri.mockClear();
});

describe('useDriverTracking', () => {
  it('moves the driver with each full position and keeps it over partial ones', async () => {
    await renderAsync(<DriverMarker orderId="order-1" />);
    await act(async () => sockets[0]?.listeners?.onOpen?.());
    expect(api.createTrackingSocketUri).toHaveBeenCalledWith('order-1');

    await send('{"latitude":1.29,"longitude":97.61,"heading":90}');
    expect(screen.getByText('driver 1.29,97.61')).toBeTruthy();
    await send('{"latitude":1.5}');
    await send('{"latitude":"x","longitude":97.7}');
    expect(screen.getByText('driver 1.29,97.61')).toBeTruthy();
  });

  it('closes the channel when tracking stops, keeping the last position', async () => {
    const view = await renderAsync(<DriverMarker orderId="order-1" />);
    await send('{"latitude":1.29,"longitude":97.61}');
    // A null id runs the effect's cleanup, which stops the tracking but leaves the position state
    // alone.
    await view.rerenderAsync(<DriverMarker orderId={null} />);
    expect(sockets[0]?.closed).toBe(true);
    expect(screen.getByText('driver 1.29,97.61')).toBeTruthy();
  });
});
