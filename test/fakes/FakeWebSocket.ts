import type { WebSocketChannel, WebSocketConnector, WebSocketListeners } from '@/core/network/WebSocketLike';

/** A socket the test drives: deliver messages, fail it or end it, and see whether the client closed it. */
export class FakeWebSocket implements WebSocketChannel {
  listeners: WebSocketListeners | null = null;
  closed = false;
  constructor(readonly uri: string) {}

  listen(listeners: WebSocketListeners) {
    this.listeners = listeners;
    return {
      cancel: () => {
        if (this.listeners === listeners) this.listeners = null;
      },
    };
  }

  close() {
    this.closed = true;
  }

  /** Still heard by the client: listened to, not cancelled and not closed. */
  get live(): boolean {
    return this.listeners !== null && !this.closed;
  }

  message(data: unknown) {
    this.listeners?.onMessage(data);
  }

  error() {
    this.listeners?.onError();
  }

  end() {
    this.listeners?.onDone();
  }
}

/** A connector that records every socket it opens. */
export function fakeWebSocketServer(): {
  connect: WebSocketConnector;
  sockets: FakeWebSocket[];
  last(): FakeWebSocket;
} {
  const sockets: FakeWebSocket[] = [];
  return {
    sockets,
    connect: (uri) => {
      const socket = new FakeWebSocket(uri);
      sockets.push(socket);
      return socket;
    },
    last: () => {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('no socket was opened');
      return socket;
    },
  };
}

export type FakeWebSocketServer = ReturnType<typeof fakeWebSocketServer>;

/** The server behind the platform WebSocket in every Jest test (wired in test/setup.ts). */
export function platformWebSocketServer(): FakeWebSocketServer {
  return jest.requireMock<{ testServer: FakeWebSocketServer }>('@/core/network/WebSocketLike').testServer;
}
