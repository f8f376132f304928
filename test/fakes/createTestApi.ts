import { RavunaApi } from '@/core/network/RavunaApi';
import { SecureSessionStore } from '@/core/network/SecureSessionStore';
import { secureStorage, type SecureStorage } from '@/core/platform/secureStorage';

import { FakeHttpClient } from './FakeHttpClient';

export interface TestApi {
  api: RavunaApi;
  /** Answers the backend calls, and the pre-signed uploads (absolute URLs) unless `uploadHttp` is given. */
  http: FakeHttpClient;
  storage: SecureStorage;
  /** Stores a token pair and restores it into `api`, as a signed-in start-up would. */
  signIn(tokens?: { accessToken?: string; refreshToken?: string }): Promise<void>;
}

/**
 * A `RavunaApi` on a `FakeHttpClient`. Tokens live in `storage`, by default the platform secure
 * storage, which the Jest setup replaces with an in-memory fake, so the PIN and the tokens share one
 * store as on a device.
 */
export function createTestApi(
  options: { http?: FakeHttpClient; uploadHttp?: FakeHttpClient; storage?: SecureStorage } = {},
): TestApi {
  const http = options.http ?? new FakeHttpClient();
  const storage = options.storage ?? secureStorage;
  const api = new RavunaApi({
    httpClient: http,
    uploadClient: options.uploadHttp ?? http,
    sessionStore: new SecureSessionStore(storage),
  });
  return {
    api,
    http,
    storage,
    async signIn({ accessToken = 'access-test', refreshToken = 'refresh-test' } = {}) {
      await storage.setItem('access_token', accessToken);
      await storage.setItem('refresh_token', refreshToken);
      await api.restoreTokens();
    },
  };
}

/** A plain in-memory secure storage for tests that want one of their own. */
export function memorySecureStorage(initial: Record<string, string> = {}): SecureStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
    clear: async () => {
      entries.clear();
    },
  };
}
