/** Incoming side of a socket: text frames arrive as strings, binary frames as anything else. */
export interface WebSocketListeners {
  /** The connection is established (a channel that needs the handshake to finish listens for this). */
  onOpen?(): void;
  onMessage(data: unknown): void;
  onError(): void;
  /** The peer closed the socket, or the connection ended. */
  onDone(): void;
}

export interface WebSocketSubscription {
  /** Stops every later callback of this listener. */
  cancel(): void;
}

/** One socket connection, reduced to what the client's live channels use. */
export interface WebSocketChannel {
  listen(listeners: WebSocketListeners): WebSocketSubscription;
  /** Closes the outgoing side; the peer's close is not awaited. */
  close(): void;
}

/** Opens a connection to `uri`; may throw for an address the platform refuses. */
export type WebSocketConnector = (uri: string) => WebSocketChannel;

/** The platform WebSocket (React Native and browsers share the same API). */
export const connectPlatformWebSocket: WebSocketConnector = (uri) => {
  const socket = new WebSocket(uri);
  socket.binaryType = 'arraybuffer';
  return {
    listen(listeners) {
      let active = true;
      socket.onopen = () => {
        if (active) listeners.onOpen?.();
      };
      socket.onmessage = (event) => {
        if (active) listeners.onMessage(event.data);
      };
      socket.onerror = () => {
        if (active) listeners.onError();
      };
      socket.onclose = () => {
        if (active) listeners.onDone();
      };
      return {
        cancel() {
          active = false;
        },
      };
    },
    close() {
      // Closing a socket that is still connecting makes browsers report a failed connection; let it
      // open first and close it then.
      if (socket.readyState === WebSocket.CONNECTING) socket.onopen = () => socket.close();
      else if (socket.readyState === WebSocket.OPEN) socket.close();
    },
  };
};
