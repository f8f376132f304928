/*
 * Derives the foreground state from the page's visibility and tells listeners only about real
 * changes. Without a document, as in server rendering, the app counts as in front and a
 * subscription does nothing.
 */
import type { AppLifecycle } from './appLifecycle.types';

export type { AppLifecycle } from './appLifecycle.types';

function visible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

export const appLifecycle = {
  isForeground: visible,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    let foreground = visible();
    const onChange = () => {
      const next = visible();
      if (next === foreground) return;
      foreground = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
