import { isJsonRecord, type JsonRecord } from '@/core/network/json';
import type { RavunaApi } from '@/core/network/RavunaApi';
import {
  connectPlatformWebSocket,
  type WebSocketChannel,
  type WebSocketConnector,
  type WebSocketSubscription,
} from '@/core/network/WebSocketLike';

const RECONNECT_STEP_MS = 2000;
const MAX_RECONNECT_ATTEMPT = 6;

export type TripUpdateListener = (update: JsonRecord) => void;

/** Broadcast of the decoded messages: listeners joining later receive only later messages. */
export interface TripUpdateStream {
  subscribe(listener: TripUpdateListener): () => void;
}

export interface TripTrackingOptions {
  connectSocket?: WebSocketConnector;
}

/** Delay before reconnect attempt `attempt` (1-based): 2 s more per attempt, at most 12 s. */
export function tripReconnectDelayMs(attempt: number): number {
  return Math.min(Math.max(attempt, 1), MAX_RECONNECT_ATTEMPT) * RECONNECT_STEP_MS;
}

function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return undefined;
}

/**
 * The live feed of one order's driver position: a WebSocket opened with a fresh one-time ticket per
 * attempt, republishing each JSON object it receives. It reconnects by itself until closed.
 */
export class TripTrackingChannel {
  readonly api: Pick<RavunaApi, 'createTrackingSocketUri'>;
  readonly orderId: string;
  readonly stream: TripUpdateStream;

  #listeners = new Set<TripUpdateListener>();
  #connectSocket: WebSocketConnector;
  #channel: WebSocketChannel | null = null;
  #subscription: WebSocketSubscription | null = null;
  #reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  #closed = false;
  #reconnectAttempt = 0;
  // Settles the connect() that waits for the current handshake.
  #settleHandshake: (() => void) | null = null;

  constructor(
    api: Pick<RavunaApi, 'createTrackingSocketUri'>,
    orderId: string,
    options: TripTrackingOptions = {},
  ) {
    this.api = api;
    this.orderId = orderId;
    this.#connectSocket = options.connectSocket ?? connectPlatformWebSocket;
    this.stream = {
      subscribe: (listener) => {
        if (this.#closed) return () => undefined;
        this.#listeners.add(listener);
        return () => {
          this.#listeners.delete(listener);
        };
      },
    };
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Consecutive failures since the last established connection (0..6). */
  get reconnectAttempt(): number {
    return this.#reconnectAttempt;
  }

  /** Opens the socket with a fresh ticket; resolves once it is established or has failed. */
  async connect(): Promise<void> {
    if (this.#closed) return;
    let channel: WebSocketChannel;
    try {
      const uri = await this.api.createTrackingSocketUri(this.orderId);
      // A close that came while the ticket was on its way wins: no socket is opened at all.
      if (this.#closed) return;
      channel = this.#connectSocket(uri);
    } catch {
      this.#scheduleReconnect();
      return;
    }
    this.#channel = channel;
    await new Promise<void>((resolve) => {
      this.#settleHandshake = resolve;
      this.#subscription = channel.listen({
        onOpen: () => {
          if (this.#channel !== channel) return;
          this.#reconnectAttempt = 0;
          this.#endHandshake();
        },
        onMessage: (data) => {
          if (this.#channel === channel) this.#publish(data);
        },
        onError: () => this.#failed(channel),
        onDone: () => this.#failed(channel),
      });
    });
  }

  /** Ends the channel for good: a pending reconnect is cancelled and a late handshake is shut. */
  async close(): Promise<void> {
    this.#closed = true;
    if (this.#reconnectTimer !== null) {
      clearTimeout(this.#reconnectTimer);
      this.#reconnectTimer = null;
    }
    this.#dropChannel();
    this.#endHandshake();
    this.#listeners.clear();
  }

  #publish(data: unknown): void {
    if (this.#closed) return;
    const text = messageText(data);
    if (text === undefined) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonRecord(decoded)) return;
    for (const listener of [...this.#listeners]) listener({ ...decoded });
  }

  #endHandshake(): void {
    const settle = this.#settleHandshake;
    this.#settleHandshake = null;
    settle?.();
  }

  #failed(channel: WebSocketChannel): void {
    if (this.#channel !== channel) return;
    this.#endHandshake();
    this.#scheduleReconnect();
  }

  #dropChannel(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    const channel = this.#channel;
    this.#channel = null;
    channel?.close();
  }

  // A pending timer is the guard: an error followed by the close of the same failure schedules once.
  #scheduleReconnect(): void {
    if (this.#closed || this.#reconnectTimer !== null) return;
    this.#dropChannel();
    this.#reconnectAttempt = Math.min(Math.max(this.#reconnectAttempt + 1, 1), MAX_RECONNECT_ATTEMPT);
    this.#reconnectTimer = setTimeout(() => {
      this.#reconnectTimer = null;
      void this.connect();
    }, tripReconnectDelayMs(this.#reconnectAttempt));
  }
}
