import { secureStorage, type SecureStorage } from '@/core/platform/secureStorage';

import { canonicalText, microsecondKey, secureHexKey } from './idempotencyKey';
import { isJsonRecord, type JsonRecord } from './json';
import { requestOutcomeUnknown, requestRefused } from './requestOutcome';

/** The secure storage entry holding the requests whose outcome is not known yet. */
export const PENDING_REQUESTS_KEY = 'ravuna_pending_requests';

/** How long a request is remembered without an answer; after that a retry counts as a new request. */
const PENDING_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Each kind of request that moves money or creates an order, with the form of its keys. */
const KEY_MAKERS = {
  rideOrder: () => microsecondKey('mobile-'),
  foodOrder: () => microsecondKey('food-'),
  depositTopUp: () => microsecondKey('deposit-'),
  transfer: secureHexKey,
  qrisTopUp: secureHexKey,
  walletPayout: secureHexKey,
  driverPayout: secureHexKey,
} satisfies Record<string, () => string>;

export type PendingKind = keyof typeof KEY_MAKERS;

const isPendingKind = (value: unknown): value is PendingKind =>
  typeof value === 'string' && Object.hasOwn(KEY_MAKERS, value);

/** One request sent (or being sent) whose answer has not settled it yet. */
export interface PendingRequest {
  readonly kind: PendingKind;
  /** What the request asks for; a request equal to these values reuses `key`. */
  readonly values: JsonRecord;
  readonly key: string;
  /** Milliseconds since the epoch of its first send. */
  readonly createdAt: number;
  /** The last attempt ended without an answer that says what the backend did. */
  readonly outcomeUnknown: boolean;
  /** An attempt is under way now. */
  readonly sending: boolean;
}

type StoredRequest = Omit<PendingRequest, 'sending'>;

function readStoredRequest(value: unknown): StoredRequest | null {
  if (!isJsonRecord(value)) return null;
  const { kind, values, key, createdAt, outcomeUnknown } = value;
  if (!isPendingKind(kind) || !isJsonRecord(values) || typeof key !== 'string' || key === '') return null;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return null;
  return { kind, values, key, createdAt, outcomeUnknown: outcomeUnknown === true };
}

/**
 * The idempotency keys of requests that move money or create an order, kept from their first send
 * until an answer settles them: a success, or a refusal that says nothing was done. The same request
 * sent again meanwhile (same kind, equal values) reuses its key, whichever page sends it, and the
 * entries live in secure storage so that a reload or a restart keeps them. They go at sign-out and
 * after a day.
 */
export class PendingRequestStore {
  readonly #storage: SecureStorage;
  readonly #now: () => number;
  #entries: readonly PendingRequest[] = [];
  #loading: Promise<void> | null = null;
  #writes: Promise<void> = Promise.resolve();
  #inFlight = new Map<string, Promise<unknown>>();
  #listeners = new Set<() => void>();
  /** Bumped at sign-out, so that a load or an answer of the ended session writes nothing back. */
  #session = 0;

  constructor(storage: SecureStorage = secureStorage, now: () => number = Date.now) {
    this.#storage = storage;
    this.#now = now;
  }

  /** Every pending request, oldest first; the same array until something changes. */
  get entries(): readonly PendingRequest[] {
    return this.#entries;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Reads the entries kept with the session, once per session; never fails. */
  load(): Promise<void> {
    this.#loading ??= this.#read(this.#session);
    return this.#loading;
  }

  /**
   * Sends `values` of `kind` through `perform` with the key they hold, or a fresh one for a new
   * request. While the same request is already being sent, the caller shares that attempt.
   */
  async send<T>(kind: PendingKind, values: JsonRecord, perform: (key: string) => Promise<T>): Promise<T> {
    await this.load();
    const session = this.#session;
    const entry = this.#find(kind, values);
    if (entry?.sending) {
      const running = this.#inFlight.get(entry.key);
      if (running) return running as Promise<T>;
    }
    const key = entry?.key ?? KEY_MAKERS[kind]();
    const sent: PendingRequest = {
      kind,
      values,
      key,
      createdAt: entry?.createdAt ?? this.#now(),
      outcomeUnknown: entry?.outcomeUnknown ?? false,
      sending: true,
    };
    this.#replace(key, sent);
    const attempt = this.#attempt(sent, perform, session);
    this.#inFlight.set(key, attempt);
    return attempt;
  }

  async #attempt<T>(sent: PendingRequest, perform: (key: string) => Promise<T>, session: number): Promise<T> {
    try {
      const result = await perform(sent.key);
      if (session === this.#session) this.#replace(sent.key, null);
      return result;
    } catch (error) {
      if (session === this.#session) {
        const settled = requestRefused(error);
        this.#replace(
          sent.key,
          settled ? null : { ...sent, sending: false, outcomeUnknown: requestOutcomeUnknown(error) },
        );
      }
      throw error;
    } finally {
      this.#inFlight.delete(sent.key);
    }
  }

  /**
   * Forgets the pending request of `kind` with `values` (its outcome became known another way, or the
   * user gave it up): a later send of the same values draws a new key. One being sent stays.
   */
  async settle(kind: PendingKind, values: JsonRecord): Promise<void> {
    await this.load();
    const entry = this.#find(kind, values);
    if (entry && !entry.sending) this.#replace(entry.key, null);
  }

  /** Forgets every pending request of `kind` that is not being sent, stored ones included. */
  async settleAll(kind: PendingKind): Promise<void> {
    await this.load();
    for (const entry of this.#live())
      if (entry.kind === kind && !entry.sending) this.#replace(entry.key, null);
  }

  #find(kind: PendingKind, values: JsonRecord): PendingRequest | undefined {
    const text = canonicalText(values);
    return this.#live().find((entry) => entry.kind === kind && canonicalText(entry.values) === text);
  }

  /** Forgets every pending request and its stored copy: the session ended. */
  async clear(): Promise<void> {
    this.#session += 1;
    this.#loading = Promise.resolve();
    this.#entries = [];
    this.#notify();
    await this.#enqueue(() => this.#storage.deleteItem(PENDING_REQUESTS_KEY));
  }

  async #read(session: number): Promise<void> {
    let stored: readonly StoredRequest[] = [];
    try {
      stored = this.#parse(await this.#storage.getItem(PENDING_REQUESTS_KEY));
    } catch {
      // Unreadable storage holds nothing that could be resent safely.
    }
    if (session !== this.#session) return;
    const known = new Set(this.#entries.map((entry) => entry.key));
    const restored = stored
      .filter((entry) => !known.has(entry.key))
      .map((entry) => ({ ...entry, sending: false }));
    if (restored.length > 0) {
      this.#entries = [...restored, ...this.#entries];
      this.#notify();
    }
  }

  /** The stored entries; anything that does not read back as entries is dropped from storage. */
  #parse(text: string | null): StoredRequest[] {
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    const entries = Array.isArray(value) ? value.map(readStoredRequest) : null;
    if (entries === null || entries.includes(null)) {
      // A damaged entry is never resent blind: what cannot be read is dropped, not guessed.
      void this.#enqueue(() => this.#storage.deleteItem(PENDING_REQUESTS_KEY));
      return [];
    }
    return entries.filter((entry): entry is StoredRequest => entry !== null);
  }

  #live(): readonly PendingRequest[] {
    const oldest = this.#now() - PENDING_LIFETIME_MS;
    if (this.#entries.every((entry) => entry.sending || entry.createdAt >= oldest)) return this.#entries;
    this.#entries = this.#entries.filter((entry) => entry.sending || entry.createdAt >= oldest);
    this.#persist();
    return this.#entries;
  }

  /** Puts `next` in the place of the entry with `key` (or last), or removes it when null; then stores. */
  #replace(key: string, next: PendingRequest | null): void {
    const others = this.#entries.filter((entry) => entry.key !== key);
    const index = this.#entries.findIndex((entry) => entry.key === key);
    if (next === null) this.#entries = others;
    else if (index < 0) this.#entries = [...others, next];
    else this.#entries = this.#entries.map((entry) => (entry.key === key ? next : entry));
    this.#notify();
    this.#persist();
  }

  #persist(): void {
    // An attempt cut short by the app's end has an unknown outcome when read back.
    const stored: StoredRequest[] = this.#entries.map(
      ({ kind, values, key, createdAt, outcomeUnknown, sending }) => ({
        kind,
        values,
        key,
        createdAt,
        outcomeUnknown: outcomeUnknown || sending,
      }),
    );
    void this.#enqueue(() =>
      stored.length === 0
        ? this.#storage.deleteItem(PENDING_REQUESTS_KEY)
        : this.#storage.setItem(PENDING_REQUESTS_KEY, JSON.stringify(stored)),
    );
  }

  /** Runs storage writes one after another, in the order the entries changed. */
  #enqueue(write: () => Promise<void>): Promise<void> {
    this.#writes = this.#writes.then(write).catch(() => {
      // The entries in memory still hold the keys for this run of the app.
    });
    return this.#writes;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
