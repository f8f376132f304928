/** Key-value storage for secrets (session tokens, transaction PIN), encrypted at rest. */
export interface SecureStorage {
  /** The stored value, or null when absent or no longer readable (an unreadable value is also deleted). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every key the app keeps in this storage. */
  clear(): Promise<void>;
}
