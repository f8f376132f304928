import { isApiException } from './ApiException';
import type { RavunaApi } from './RavunaApi';
import {
  connectPlatformWebSocket,
  type WebSocketChannel,
  type WebSocketConnector,
  type WebSocketSubscription,
} from './WebSocketLike';

const SAFETY_NET_MS = 60_000;
const MAX_ATTEMPTS = 5;
const GREETING = '"ready"';

/** Seconds to wait after a failure, by the consecutive failures counted before it: 2, 2, 4, 8, 16, 30. */
export function walletReconnectDelaySeconds(attemptsBefore: number): number {
  if (attemptsBefore <= 0) return 2;
  const exponent = Math.min(Math.max(attemptsBefore, 1), MAX_ATTEMPTS);
  return Math.min(Math.max(2 ** exponent, 2), 30);
}

/**
 * The backend refused this session the ticket. Anything else (no answer, a server fault, a rate limit)
 * passes, so it is retried like a dropped connection.
 */
function isTicketRefusal(error: unknown): boolean {
  return isApiException(error) && (error.statusCode === 401 || error.statusCode === 403);
}

/**
 * Keeps the wallet balance fresh: a socket whose every message other than the greeting means "the
 * wallet changed", answered by calling `onRefresh`. The socket carries no balance. Failed connections
 * back off; from the first message or failure on, a 60-second poll covers missed notices.
 */
export class WalletLiveStream {
  readonly #api: Pick<RavunaApi, 'createWalletSocketUri'>;
  readonly #onRefresh: () => Promise<void>;
  readonly #connectSocket: WebSocketConnector;

  #channel: WebSocketChannel | null = null;
  #subscription: WebSocketSubscription | null = null;
  #reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  #safetyNetTimer: ReturnType<typeof setInterval> | null = null;
  #reconnectAttempts = 0;
  #running = false;
  #connecting = false;

  constructor(
    api: Pick<RavunaApi, 'createWalletSocketUri'>,
    onRefresh: () => Promise<void>,
    connectSocket: WebSocketConnector = connectPlatformWebSocket,
  ) {
    this.#api = api;
    this.#onRefresh = onRefresh;
    this.#connectSocket = connectSocket;
  }

  get running(): boolean {
    return this.#running;
  }

  start(): void {
    if (this.#running) return;
    this.#running = true;
    void this.#connect();
  }

  stop(): void {
    this.#running = false;
    this.#clearReconnectTimer();
    this.#clearSafetyNet();
    this.#reconnectAttempts = 0;
    this.#subscription?.cancel();
    this.#subscription = null;
    this.#channel?.close();
    this.#channel = null;
  }

  async #connect(): Promise<void> {
    if (!this.#running || this.#connecting) return;
    this.#connecting = true;
    try {
      const uri = await this.#api.createWalletSocketUri();
      if (!this.#running) return;
      const channel = this.#connectSocket(uri);
      this.#channel = channel;
      this.#subscription = channel.listen({
        onMessage: (data) => this.#onMessage(data),
        onError: () => this.#scheduleReconnect(),
        onDone: () => this.#scheduleReconnect(),
      });
    } catch (error) {
      if (isTicketRefusal(error)) {
        // Stays stopped until the owner starts it again; the attempt count carries over.
        this.#running = false;
        this.#clearReconnectTimer();
      } else {
        this.#scheduleReconnect();
      }
    } finally {
      this.#connecting = false;
    }
  }

  #onMessage(data: unknown): void {
    this.#reconnectAttempts = 0;
    this.#startSafetyNet();
    if (typeof data === 'string' && data.includes(GREETING)) return;
    void this.#refresh();
  }

  #startSafetyNet(): void {
    if (this.#safetyNetTimer !== null) return;
    this.#safetyNetTimer = setInterval(() => {
      if (this.#running) void this.#refresh();
    }, SAFETY_NET_MS);
  }

  async #refresh(): Promise<void> {
    try {
      await this.#onRefresh();
    } catch {
      // The owner's reload failing changes nothing here; the next notice or tick tries again.
    }
  }

  #scheduleReconnect(): void {
    if (!this.#running) return;
    this.#subscription?.cancel();
    this.#subscription = null;
    // A failed socket may still hold its connection open; nothing more is wanted from it.
    this.#channel?.close();
    this.#channel = null;
    // Changes made while the socket is down still reach the balance.
    this.#startSafetyNet();
    this.#clearReconnectTimer();

    const attempts = this.#reconnectAttempts;
    const delaySeconds = walletReconnectDelaySeconds(attempts);
    // Long outage: reload once per attempt so the balance still moves every 30 seconds.
    if (attempts > 4) void this.#refresh();
    this.#reconnectAttempts = Math.min(attempts + 1, MAX_ATTEMPTS);
    this.#reconnectTimer = setTimeout(() => {
      this.#reconnectTimer = null;
      if (this.#running) void this.#connect();
    }, delaySeconds * 1000);
  }

  #clearReconnectTimer(): void {
    if (this.#reconnectTimer !== null) clearTimeout(this.#reconnectTimer);
    this.#reconnectTimer = null;
  }

  #clearSafetyNet(): void {
    if (this.#safetyNetTimer !== null) clearInterval(this.#safetyNetTimer);
    this.#safetyNetTimer = null;
  }
}
