import type { TabMemory } from './tabMemory.types';

export type { TabMemory } from './tabMemory.types';

/** The tab's session storage; unavailable storage (privacy modes, a full quota) keeps nothing. */
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export const tabMemory = {
  read(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write(key, value) {
    try {
      if (value === null) storage()?.removeItem(key);
      else storage()?.setItem(key, value);
    } catch {
      // Nothing is kept; a reload then opens the root screen, as without the memory.
    }
  },
} satisfies TabMemory;
