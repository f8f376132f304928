import { secureStorage, type SecureStorage } from '@/core/platform/secureStorage';
import { startHint } from '@/core/platform/startHint';

const ACCESS_TOKEN_KEY = 'access_token';
const REFRESH_TOKEN_KEY = 'refresh_token';

/** Keeps the two session tokens in secure storage; holds no state of its own. */
export class SecureSessionStore {
  readonly #storage: SecureStorage;

  constructor(storage: SecureStorage = secureStorage) {
    this.#storage = storage;
  }

  async write(accessToken: string, refreshToken: string): Promise<void> {
    await this.#storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    await this.#storage.setItem(REFRESH_TOKEN_KEY, refreshToken);
    startHint.setSessionStored(true);
  }

  async readAccessToken(): Promise<string | undefined> {
    return (await this.#storage.getItem(ACCESS_TOKEN_KEY)) ?? undefined;
  }

  async readRefreshToken(): Promise<string | undefined> {
    return (await this.#storage.getItem(REFRESH_TOKEN_KEY)) ?? undefined;
  }

  /** Deletes every key of the secure storage, the transaction PIN included. */
  async clear(): Promise<void> {
    startHint.setSessionStored(false);
    await this.#storage.clear();
  }
}
