import {
  HttpFailure,
  type HttpClient,
  type HttpFailureKind,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '@/core/network/HttpClient';

/** A request as the server sees it: path without the query, query merged from the URL and `query`. */
export interface FakeRequest {
  method: HttpMethod;
  /** The full URL as sent (path, or absolute URL for the upload client). */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** JSON bodies after a JSON round trip (so key order and dropped `undefined`s are visible); bytes as sent. */
  body: unknown;
}

export type FakeReply =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { failure: Exclude<HttpFailureKind, 'badResponse'> };

export type FakeResponderFn = (request: FakeRequest) => FakeReply | Promise<FakeReply>;
/**
 * A function; a reply made by `ok`, `fail`, `reply`, `offline` or `timeout` (sent as it is); or any other
 * value, which is answered as `{data: value}` with 200.
 */
export type FakeResponder = FakeResponderFn | FakeReply | unknown;

const REPLY = Symbol('FakeReply');

function brand(answer: FakeReply): FakeReply {
  Object.defineProperty(answer, REPLY, { value: true, enumerable: false });
  return answer;
}

function isBrandedReply(value: unknown): value is FakeReply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

export const ok = (data: unknown): FakeReply => brand({ status: 200, body: { data } });

/** An error envelope; leave `message` out to send an envelope without one. */
export const fail = (status: number, code?: string, message?: string): FakeReply => {
  const error: Record<string, string> = {};
  if (code !== undefined) error.code = code;
  if (message !== undefined) error.message = message;
  return brand({ status, body: { error } });
};

/** A raw reply, e.g. an HTML page from a proxy or an empty 204. */
export const reply = (status: number, body?: unknown): FakeReply => brand({ status, body });

export const offline = (): FakeReply => brand({ failure: 'connectionError' });

export const timeout = (
  kind: 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' = 'receiveTimeout',
): FakeReply => brand({ failure: kind });

interface Route {
  method: HttpMethod;
  path: string | RegExp;
  responder: FakeResponder;
  once: boolean;
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const [pathPart = '', queryPart] = withoutOrigin.split('#')[0]!.split('?', 2);
  const query: Record<string, string> = {};
  if (queryPart) {
    for (const pair of queryPart.split('&')) {
      if (pair === '') continue;
      const [key = '', value = ''] = pair.split('=', 2);
      query[decodeURIComponent(key.replace(/\+/g, ' '))] = decodeURIComponent(value.replace(/\+/g, ' '));
    }
  }
  return { path: pathPart === '' ? '/' : pathPart, query };
}

const jsonCopy = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

/**
 * An in-memory `HttpClient`. Routes registered later win over earlier ones, so a test can override a
 * default. A string path matches the request path exactly (query ignored); a RegExp is tested against it.
 * Unmatched requests fail with 404 "NOT_FOUND".
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];
  #routes: Route[] = [];

  on(method: HttpMethod, path: string | RegExp, responder: FakeResponder): this {
    this.#routes.push({ method, path, responder, once: false });
    return this;
  }

  /** Like `on`, but answers a single request; stacked `once` routes answer in registration order. */
  once(method: HttpMethod, path: string | RegExp, responder: FakeResponder): this {
    const firstOnce = this.#routes.findIndex(
      (r) => r.once && r.method === method && String(r.path) === String(path),
    );
    const route: Route = { method, path, responder, once: true };
    if (firstOnce >= 0) {
      // Insert before the earlier one-shots for the same route so the oldest is found first from the end.
      this.#routes.splice(firstOnce, 0, route);
    } else {
      this.#routes.push(route);
    }
    return this;
  }

  /** Requests sent so far to one route, in send order. */
  requestsTo(method: HttpMethod, path: string | RegExp): FakeRequest[] {
    return this.requests.filter((r) => r.method === method && matches(path, r.path));
  }

  lastRequest(): FakeRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { path, query: urlQuery } = splitUrl(request.url);
    const recorded: FakeRequest = {
      method: request.method,
      url: request.url,
      path,
      query: { ...urlQuery, ...request.query },
      headers: { ...request.headers },
      body: request.body instanceof Uint8Array ? request.body : jsonCopy(request.body),
    };
    this.requests.push(recorded);
    await Promise.resolve();

    const index = this.#findRoute(recorded);
    let answer: FakeReply;
    if (index < 0) {
      answer = fail(404, 'NOT_FOUND', `Tidak ditemukan: ${request.method} ${path}`);
    } else {
      const route = this.#routes[index]!;
      if (route.once) this.#routes.splice(index, 1);
      const responder = route.responder;
      if (typeof responder === 'function') answer = await (responder as FakeResponderFn)(recorded);
      else if (isBrandedReply(responder)) answer = responder;
      else answer = ok(responder);
    }

    if ('failure' in answer) throw new HttpFailure(answer.failure, `fake ${answer.failure}`);
    const response: HttpResponse = {
      status: answer.status,
      headers: { ...answer.headers },
      body: typeof answer.body === 'string' ? answer.body : jsonCopy(answer.body),
    };
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('badResponse', `fake status ${response.status}`, response);
    }
    return response;
  }

  #findRoute(request: FakeRequest): number {
    for (let i = this.#routes.length - 1; i >= 0; i--) {
      const route = this.#routes[i]!;
      if (route.method === request.method && matches(route.path, request.path)) return i;
    }
    return -1;
  }
}

function matches(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === 'string' ? pattern === path : pattern.test(path);
}
