/*
 * Drives a tracking channel through connects, failures and closes with fake sockets and Jest's
 * fake timers, so no network or real waiting is involved. `setup` wires the channel to a ticket
 * source that numbers its tickets and a connector that records each socket; a test then plays the
 * server's part on the newest one. The channel awaits its ticket before it opens a socket, so a
 * test has to flush promises before it reaches for that socket. Reconnect delays are measured
 * between ticket requests.
 */
import type { WebSocketChannel, WebSocketListeners } from '@/core/network/WebSocketLike';

import { TripTrackingChannel, tripReconnectDelayMs } from './TripTrackingChannel';

/** Sockets handed out by the fake connector, newest last; each is driven by the test. */
class FakeSocket implements WebSocketChannel {
  listeners: WebSocketListeners | null = null;
  cancelled = false;
  closed = false;
  constructor(readonly uri: string) {}
  /**
   * Cancelling only raises a flag; `open`, `message` and `fail` check it, so a cancelled
   * subscription hears nothing more.
   */
  listen(listeners: WebSocketListeners) {
    this.listeners = listeners;
    return { cancel: () => (this.cancelled = true) };
  }
  close() {
    this.closed = true;
  }
  open() {
    if (!this.cancelled) this.listeners?.onOpen?.();
  }
  message(data: unknown) {
    if (!this.cancelled) this.listeners?.onMessage(data);
  }
  fail() {
    if (this.cancelled) return;
    this.listeners?.onError();
    // `cancelled` is read again because the channel may drop its subscription inside onError; when
    // it does, onDone is not delivered.
    if (!this.cancelled) this.listeners?.onDone();
  }
}

function setup() {
  const sockets: FakeSocket[] = [];
  let tickets = 0;
  const api = {
    createTrackingSocketUri: jest.fn(async (orderId: string) => {
      tickets += 1;
      return `ws://backend/v1/tracking/ws?order_id=${orderId}&ticket=t${tickets}`;
    }),
  };
  const channel = new TripTrackingChannel(api, 'order-7', {
    connectSocket: (uri) => {
      const socket = new FakeSocket(uri);
      sockets.push(socket);
      return socket;
    },
  });
  const received: unknown[] = [];
  channel.stream.subscribe((update) => received.push(update));
  const last = () => sockets[sockets.length - 1]!;
  return { api, channel, sockets, received, last };
}

const flush = async () => {
  // Fake timers do not run promise callbacks; these turns carry connect() from the resolved ticket
  // to its listening socket.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** Milliseconds until the next ticket request, advancing in 1 s steps. */
async function waitForNextTicket(api: { createTrackingSocketUri: jest.Mock }): Promise<number> {
  const before = api.createTrackingSocketUri.mock.calls.length;
  for (let waited = 1000; waited <= 60_000; waited += 1000) {
    jest.advanceTimersByTime(1000);
    // The timer requests the ticket synchronously; the flush then lets the socket be created, so
    // `last()` is already the new one on return.
    await flush();
    if (api.createTrackingSocketUri.mock.calls.length > before) return waited;
  }
  throw new Error('no reconnect');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tripReconnectDelayMs', () => {
  // Attempts are held to 1..6 before multiplying by 2000: 7 counts as 6 and gives 12,000, 0 counts
  // as 1 and gives 2000.
  it.each([
    [1, 2000],
    [2, 4000],
    [6, 12_000],
    [7, 12_000],
    [0, 2000],
  ])('attempt %i waits %i ms', (attempt, delay) => {
    expect(tripReconnectDelayMs(attempt)).toBe(delay);
  });
});

describe('TripTrackingChannel', () => {
  it('connects with a fresh ticket each time and backs off 2, 4, 6 s, starting over after a success', async () => {
    const { api, channel, sockets, last } = setup();
    // Not awaited: connect() settles only when the handshake opens or fails, and neither happens
    // until the test triggers it.
    void channel.connect();
    await flush();
    expect(sockets[0]?.uri).toBe('ws://backend/v1/tracking/ws?order_id=order-7&ticket=t1');

    const delays: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      last().fail();
      delays.push(await waitForNextTicket(api));
    }
    expect(delays).toEqual([2000, 4000, 6000]);
    expect(new Set(sockets.map((socket) => socket.uri)).size).toBe(4);

    last().open();
    expect(channel.reconnectAttempt).toBe(0);
    last().fail();
    expect(await waitForNextTicket(api)).toBe(2000);
  });

  it('waits 12 s for every attempt after ten failures in a row', async () => {
    const { api, channel, last } = setup();
    void channel.connect();
    await flush();
    const delays: number[] = [];
    for (let i = 0; i < 12; i += 1) {
      last().fail();
      delays.push(await waitForNextTicket(api));
    }
    expect(delays.slice(0, 6)).toEqual([2000, 4000, 6000, 8000, 10_000, 12_000]);
    expect(delays.slice(6)).toEqual(Array(6).fill(12_000));
  });

  it('retries a refused ticket too, and schedules one reconnect for an error followed by the close', async () => {
    const { api, channel, last } = setup();
    api.createTrackingSocketUri.mockRejectedValueOnce(new Error('Sesi berakhir.'));
    void channel.connect();
    await flush();
    expect(await waitForNextTicket(api)).toBe(2000);

    last().fail();
    // Only the 4 s timer of the second failure is pending, and the socket it leads to never fails.
    // The three requests are the refused one, its retry and this reconnect; a second timer would
    // add a fourth.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(api.createTrackingSocketUri).toHaveBeenCalledTimes(3);
  });

  it('publishes JSON objects only and keeps the connection over messages it drops', async () => {
    const { api, channel, received, last } = setup();
    void channel.connect();
    await flush();
    last().open();

    last().message('[1, 2]');
    last().message('not json');
    last().message('"ready"');
    last().message(new TextEncoder().encode('{"latitude":1.3,"longitude":97.6}').buffer);
    last().message('{"latitude":1.31,"speed":4}');

    expect(received).toEqual([
      { latitude: 1.3, longitude: 97.6 },
      { latitude: 1.31, speed: 4 },
    ]);
    expect(last().closed).toBe(false);
    // Longer than the 12 s maximum delay, so a reconnect scheduled by a dropped message would show
    // as a second ticket request.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(api.createTrackingSocketUri).toHaveBeenCalledTimes(1);
  });

  it('opens no socket when closed while the ticket is on its way', async () => {
    const { api, channel, sockets } = setup();
    let giveTicket: (uri: string) => void = () => undefined;
    api.createTrackingSocketUri.mockImplementationOnce(
      () => new Promise<string>((resolve) => (giveTicket = resolve)),
    );
    const connecting = channel.connect();
    // connect() has already asked for the ticket, so `giveTicket` now holds its resolver and the
    // close lands between request and answer.
    await channel.close();
    giveTicket('ws://backend/v1/tracking/ws?order_id=order-7&ticket=late');
    await connecting;
    expect(sockets).toHaveLength(0);
  });

  it('shuts a socket whose handshake finishes after close and publishes nothing from it', async () => {
    const { channel, received, last } = setup();
    const connecting = channel.connect();
    await flush();
    await channel.close();
    // Returns because close() settles the handshake promise; the socket itself never opened.
    await connecting;
    expect(last().closed).toBe(true);
    last().open();
    last().message('{"latitude":1.3,"longitude":97.6}');
    expect(received).toEqual([]);
  });

  it('sends no further ticket requests once closed while a reconnect is pending', async () => {
    const { api, channel, last } = setup();
    void channel.connect();
    await flush();
    last().fail();
    await channel.close();
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(api.createTrackingSocketUri).toHaveBeenCalledTimes(1);
    // A closed channel returns before asking for a ticket, so this await cannot hang.
    await channel.connect();
    expect(api.createTrackingSocketUri).toHaveBeenCalledTimes(1);
  });
});
