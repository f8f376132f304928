import { AppConfig } from '@/core/config/AppConfig';

import { ApiException } from './ApiException';
import { authResultFromData, type AuthResult } from './AuthResult';
import { malformedResponse, mapError } from './errorMapping';
import { FetchHttpClient } from './FetchHttpClient';
import { isHttpFailure, type HttpClient, type HttpMethod } from './HttpClient';
import { isJsonRecord, type JsonRecord } from './json';
import { SecureSessionStore } from './SecureSessionStore';

/** The fixed client identifier, the same on every installation. */
export const CLIENT_ID = 'ravuna-mobile';

// An upload waits no longer than any other request: a storage host that never answers must not
// leave a page "uploading" for minutes.
const REQUEST_TIMEOUTS = { connectTimeoutMs: 12_000, sendTimeoutMs: 20_000, receiveTimeoutMs: 20_000 };

export const UPLOAD_TIMED_OUT_MESSAGE = 'Unggahan foto terlalu lama. Periksa koneksi lalu coba lagi.';

const timedOut = (error: unknown) =>
  isHttpFailure(error) &&
  (error.kind === 'connectTimeout' || error.kind === 'sendTimeout' || error.kind === 'receiveTimeout');

export interface RavunaApiOptions {
  httpClient?: HttpClient;
  /** Client for pre-signed storage URLs: no base URL, no default headers, never a bearer token. */
  uploadClient?: HttpClient;
  sessionStore?: SecureSessionStore;
}

export interface RequestOptions {
  /** Send the bearer token and allow one renewal on 401 (default true). */
  authenticated?: boolean;
  body?: JsonRecord;
  headers?: Record<string, string>;
  /** Numbers are sent in their decimal text form. */
  queryParameters?: Record<string, string | number>;
  /** Whether a 401 may trigger one renewal and one repeat (default true). */
  retry?: boolean;
}

type Shape = 'object' | 'list';

/** How a renewal ended; `failure` when it did not reach a verdict on the session (connection, server). */
interface Renewal {
  renewed: boolean;
  failure?: ApiException;
}

function unwrap(body: unknown, shape: 'object'): JsonRecord;
function unwrap(body: unknown, shape: 'list'): JsonRecord[];
function unwrap(body: unknown, shape: Shape): JsonRecord | JsonRecord[] {
  const envelope = body === undefined ? {} : body;
  const data = isJsonRecord(envelope) ? envelope.data : undefined;
  if (shape === 'object') {
    if (!isJsonRecord(data)) throw malformedResponse();
    return data;
  }
  if (!Array.isArray(data)) throw malformedResponse();
  return data.map((element: unknown) => {
    if (!isJsonRecord(element)) throw malformedResponse();
    return { ...element };
  });
}

function withoutAuthorization(headers: Record<string, string> | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() !== 'authorization') result[key] = value;
  }
  return result;
}

function queryText(
  parameters: Record<string, string | number> | undefined,
): Record<string, string> | undefined {
  if (parameters === undefined) return undefined;
  return Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, String(value)]));
}

/**
 * Transport and session of the backend client: bearer authentication, envelope unwrapping, error
 * mapping, one shared token renewal on 401, and the device's copy of the tokens.
 */
export class ApiTransport {
  readonly #http: HttpClient;
  readonly #uploadClient: HttpClient;
  readonly #sessionStore: SecureSessionStore;
  #accessToken: string | undefined;
  #refreshToken: string | undefined;
  #refreshInFlight: Promise<Renewal> | undefined;
  /** Bumped when a session is saved or ended, so a renewal still in flight cannot overwrite it. */
  #sessionGeneration = 0;
  #sessionRefusedListeners = new Set<() => void>();

  constructor(options: RavunaApiOptions = {}) {
    this.#http =
      options.httpClient ??
      new FetchHttpClient({
        baseUrl: AppConfig.apiBaseUrl,
        defaultHeaders: { Accept: 'application/json' },
        ...REQUEST_TIMEOUTS,
      });
    this.#uploadClient = options.uploadClient ?? new FetchHttpClient(REQUEST_TIMEOUTS);
    this.#sessionStore = options.sessionStore ?? new SecureSessionStore();
  }

  /** Whether a token of a session is held in memory (restored or saved). */
  get hasSession(): boolean {
    return this.#accessToken !== undefined || this.#refreshToken !== undefined;
  }

  async restoreTokens(): Promise<void> {
    [this.#accessToken, this.#refreshToken] = await Promise.all([
      this.#sessionStore.readAccessToken(),
      this.#sessionStore.readRefreshToken(),
    ]);
  }

  /** Renews the session once for every caller waiting at the same time; true when renewed. */
  async refreshSession(): Promise<boolean> {
    return (await this.#renew()).renewed;
  }

  #renew(): Promise<Renewal> {
    if (this.#refreshInFlight !== undefined) return this.#refreshInFlight;
    const flight = this.#performRefresh().finally(() => {
      this.#refreshInFlight = undefined;
    });
    this.#refreshInFlight = flight;
    return flight;
  }

  /** Called once each time the backend refuses a renewal and the tokens are dropped. */
  onSessionRefused(listener: () => void): () => void {
    this.#sessionRefusedListeners.add(listener);
    return () => {
      this.#sessionRefusedListeners.delete(listener);
    };
  }

  /** Ends the session on the backend when it can be reached, and on the device in every case. */
  async logout(): Promise<void> {
    const refreshToken = this.#refreshToken;
    this.#sessionGeneration += 1;
    try {
      if (refreshToken !== undefined) {
        await this.request('POST', '/v1/auth/logout', {
          authenticated: false,
          body: { refresh_token: refreshToken },
        }).catch((error: unknown) => {
          if (!(error instanceof ApiException)) throw error;
        });
      }
    } finally {
      this.#forgetTokens();
      await this.#sessionStore.clear();
    }
  }

  /** PUTs file bytes to a storage URL handed out by the backend. */
  async uploadToPresignedUrl(bytes: Uint8Array, contentType: string, uploadUrl: string): Promise<void> {
    try {
      await this.#uploadClient.send({
        method: 'PUT',
        url: uploadUrl,
        headers: { 'content-type': contentType, 'content-length': String(bytes.byteLength) },
        body: bytes,
      });
    } catch (error) {
      if (timedOut(error)) throw new ApiException(UPLOAD_TIMED_OUT_MESSAGE);
      throw isHttpFailure(error) ? mapError(error) : error;
    }
  }

  protected async saveSession(result: AuthResult): Promise<void> {
    this.#sessionGeneration += 1;
    this.#accessToken = result.accessToken;
    this.#refreshToken = result.refreshToken;
    await this.#sessionStore.write(result.accessToken, result.refreshToken);
  }

  /** One backend call whose data is an object. */
  protected request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<JsonRecord> {
    return this.#send(method, path, options, 'object') as Promise<JsonRecord>;
  }

  /** One backend call whose data is a list of objects, each copied into a new object. */
  protected requestList(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<JsonRecord[]> {
    return this.#send(method, path, options, 'list') as Promise<JsonRecord[]>;
  }

  protected list(path: string, options: RequestOptions = {}): Promise<JsonRecord[]> {
    return this.requestList('GET', path, options);
  }

  async #send(
    method: HttpMethod,
    path: string,
    options: RequestOptions,
    shape: Shape,
  ): Promise<JsonRecord | JsonRecord[]> {
    const authenticated = options.authenticated ?? true;
    const retry = options.retry ?? true;
    // Read the token now, so a call repeated after a renewal carries the new one.
    const token = authenticated ? this.#accessToken : undefined;
    const headers =
      token === undefined
        ? { ...options.headers }
        : { ...withoutAuthorization(options.headers), Authorization: `Bearer ${token}` };

    let body: unknown;
    try {
      const response = await this.#http.send({
        method,
        url: path,
        headers,
        query: queryText(options.queryParameters),
        body: options.body,
      });
      body = response.body;
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      if (authenticated && retry && error.response?.status === 401) {
        // Another call renewed the session while this one was on its way: its token is tried first.
        if (token !== undefined && this.#accessToken !== undefined && this.#accessToken !== token) {
          return this.#send(method, path, options, shape);
        }
        const renewal = await this.#renew();
        if (renewal.renewed) return this.#send(method, path, { ...options, retry: false }, shape);
        // The session still stands when only the renewal's connection or server failed: the caller
        // learns that, not that the session ended.
        if (renewal.failure) throw renewal.failure;
      }
      throw mapError(error);
    }
    return shape === 'object' ? unwrap(body, 'object') : unwrap(body, 'list');
  }

  async #performRefresh(): Promise<Renewal> {
    const refreshToken = this.#refreshToken;
    if (refreshToken === undefined) return { renewed: false };
    const generation = this.#sessionGeneration;
    try {
      const data = await this.request('POST', '/v1/auth/refresh', {
        authenticated: false,
        body: { refresh_token: refreshToken, device_id: CLIENT_ID },
      });
      const result = authResultFromData(data);
      if (generation !== this.#sessionGeneration) return { renewed: false };
      await this.saveSession(result);
      return { renewed: true };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === 401 || error.statusCode === 403) {
        if (generation === this.#sessionGeneration) {
          this.#sessionGeneration += 1;
          this.#forgetTokens();
          try {
            await this.#sessionStore.clear();
          } finally {
            for (const listener of [...this.#sessionRefusedListeners]) listener();
          }
        }
        return { renewed: false };
      }
      return { renewed: false, failure: error };
    }
  }

  #forgetTokens(): void {
    this.#accessToken = undefined;
    this.#refreshToken = undefined;
  }
}
