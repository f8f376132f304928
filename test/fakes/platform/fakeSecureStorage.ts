/*
 * Keeps string entries in a module-level map that every importer shares, so a test can preset or
 * read what the code under test uses.
 */
import type { SecureStorage } from '@/core/platform/secureStorage.types';

const entries = new Map<string, string>();

/** In-memory secure storage. `seed({...})` presets entries, `dump()` shows what the code stored. */
export const fakeSecureStorage = {
  async getItem(key: string) {
    return entries.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    entries.set(key, value);
  },
  async deleteItem(key: string) {
    entries.delete(key);
  },
  async clear() {
    entries.clear();
  },
  seed(values: Record<string, string>) {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  dump(): Record<string, string> {
    // Builds a new object, so editing the dump leaves the stored entries alone.
    return Object.fromEntries(entries);
  },
  reset() {
    entries.clear();
  },
} satisfies SecureStorage & Record<string, unknown>;
