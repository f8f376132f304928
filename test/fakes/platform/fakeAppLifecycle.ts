/*
 * Holds one foreground flag and one set of listeners at module level, shared by all importers
 * until reset.
 */
import type { AppLifecycle } from '@/core/platform/appLifecycle.types';

let foreground = true;
const listeners = new Set<(foreground: boolean) => void>();

/** In the foreground at first; `setForeground(false)` notifies subscribers of a change. */
export const fakeAppLifecycle = {
  isForeground() {
    return foreground;
  },
  subscribe(listener: (foreground: boolean) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setForeground(value: boolean) {
    if (value === foreground) return;
    foreground = value;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is notified.
    for (const listener of [...listeners]) listener(value);
  },
  listenerCount() {
    return listeners.size;
  },
  reset() {
    foreground = true;
    listeners.clear();
  },
} satisfies AppLifecycle & Record<string, unknown>;
