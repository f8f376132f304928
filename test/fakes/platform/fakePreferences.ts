/*
 * Keeps boolean preferences in a module-level map.
 */
import type { Preferences } from '@/core/platform/preferences.types';

const values = new Map<string, boolean>();

/** In-memory preferences. `seed({...})` presets values, `dump()` shows what the code stored. */
export const fakePreferences = {
  async getBool(key: string) {
    // Tests for a missing value, not a falsy one, so a stored false comes back as false.
    return values.get(key) ?? null;
  },
  async setBool(key: string, value: boolean) {
    values.set(key, value);
  },
  async remove(key: string) {
    values.delete(key);
  },
  seed(entries: Record<string, boolean>) {
    // Merges into the map, so keys not named here keep their values.
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
  dump(): Record<string, boolean> {
    return Object.fromEntries(values);
  },
  reset() {
    values.clear();
  },
} satisfies Preferences & Record<string, unknown>;
