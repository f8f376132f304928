import { raceTimeout } from '@/core/async/raceTimeout';

import {
  HttpFailure,
  type HttpClient,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
} from './HttpClient';
import { encodeUriText } from './wire';

/** The slice of the platform `fetch` this client uses; injectable for tests. */
export interface FetchResponseLike {
  status: number;
  headers: { forEach(callback: (value: string, key: string) => void): void };
  text(): Promise<string>;
  /** The body as a stream where the platform has one (browsers; not React Native's fetch). */
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string | Uint8Array; signal: AbortSignal },
) => Promise<FetchResponseLike>;

export interface FetchHttpClientOptions {
  /** Prefixed to relative request URLs; absolute URLs are sent as they are. */
  baseUrl?: string;
  defaultHeaders?: Record<string, string>;
  /** Longest time to open the connection. */
  connectTimeoutMs?: number;
  /** Longest time to send the request. */
  sendTimeoutMs?: number;
  /** Longest wait for the answer once sent, and for the complete body once the head has arrived. */
  receiveTimeoutMs?: number;
  fetch?: FetchLike;
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

function buildUrl(baseUrl: string, url: string, query: Record<string, string> | undefined): string {
  let full = ABSOLUTE_URL.test(url) ? url : `${baseUrl.replace(/\/+$/, '')}${url}`;
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeUriText(key)}=${encodeUriText(value)}`,
  );
  if (pairs.length > 0) full += `${full.includes('?') ? '&' : '?'}${pairs.join('&')}`;
  return full;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

function decodeBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Races `work` against a timer; on time-out the request is aborted and its late outcome ignored. */
function withDeadline<T>(
  work: Promise<T>,
  ms: number,
  kind: HttpFailureKind,
  controller: AbortController,
): Promise<T> {
  return raceTimeout(work, ms, () => {
    controller.abort();
    return new HttpFailure(kind, `${kind} after ${ms} ms`);
  });
}

/**
 * `HttpClient` on the platform fetch, with JSON bodies and time-outs enforced by AbortController.
 * fetch does not tell when the connection is open or the request sent, so the response head gets the
 * three phases' budgets together: no request that each phase would let through is cut short. A head
 * that does not come in time is a receive time-out, since the request may well have reached the server.
 */
export class FetchHttpClient implements HttpClient {
  readonly #baseUrl: string;
  readonly #defaultHeaders: Record<string, string>;
  readonly #headTimeoutMs: number;
  readonly #receiveTimeoutMs: number;
  readonly #fetch: FetchLike;

  constructor(options: FetchHttpClientOptions = {}) {
    this.#baseUrl = options.baseUrl ?? '';
    this.#defaultHeaders = { ...options.defaultHeaders };
    this.#receiveTimeoutMs = options.receiveTimeoutMs ?? 20_000;
    this.#headTimeoutMs =
      (options.connectTimeoutMs ?? 12_000) + (options.sendTimeoutMs ?? 20_000) + this.#receiveTimeoutMs;
    this.#fetch = options.fetch ?? ((url, init) => fetch(url, init as RequestInit));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...this.#defaultHeaders, ...request.headers };
    let body: string | Uint8Array | undefined;
    if (request.body instanceof Uint8Array) {
      body = request.body;
    } else if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
    }

    const controller = new AbortController();
    const url = buildUrl(this.#baseUrl, request.url, request.query);
    let head: FetchResponseLike;
    try {
      head = await withDeadline(
        this.#fetch(url, { method: request.method, headers, body, signal: controller.signal }),
        this.#headTimeoutMs,
        'receiveTimeout',
        controller,
      );
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      // fetch rejects only when no response could be obtained: DNS, refused connection, offline.
      throw new HttpFailure('connectionError', error instanceof Error ? error.message : 'connection error');
    }

    let text: string;
    try {
      text = await this.#readBody(head, controller);
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      throw new HttpFailure('unknown', error instanceof Error ? error.message : 'body read failed');
    }

    const responseHeaders: Record<string, string> = {};
    head.headers.forEach((value, key) => {
      responseHeaders[key.toLowerCase()] = value;
    });
    const response: HttpResponse = { status: head.status, headers: responseHeaders, body: decodeBody(text) };
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('badResponse', `status ${response.status}`, response);
    }
    return response;
  }

  /**
   * The body's text. Streamed, the receive time-out is the longest pause between two chunks, so a long
   * body that keeps arriving is never cut off; without a stream it bounds the whole body.
   */
  async #readBody(head: FetchResponseLike, controller: AbortController): Promise<string> {
    const reader = typeof TextDecoder === 'undefined' ? undefined : head.body?.getReader();
    if (!reader) return withDeadline(head.text(), this.#receiveTimeoutMs, 'receiveTimeout', controller);
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await withDeadline(
        reader.read(),
        this.#receiveTimeoutMs,
        'receiveTimeout',
        controller,
      );
      if (done) return text + decoder.decode();
      if (value) text += decoder.decode(value, { stream: true });
    }
  }
}
