import type { TabMemory } from './tabMemory.types';

export type { TabMemory } from './tabMemory.types';

// An app on a phone is never reloaded under its pages: nothing needs keeping beyond the process.
const entries = new Map<string, string>();

export const tabMemory = {
  read: (key) => entries.get(key) ?? null,
  write(key, value) {
    if (value === null) entries.delete(key);
    else entries.set(key, value);
  },
} satisfies TabMemory;
