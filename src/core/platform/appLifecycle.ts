import { AppState } from 'react-native';

import type { AppLifecycle } from './appLifecycle.types';

export type { AppLifecycle } from './appLifecycle.types';

export const appLifecycle = {
  isForeground() {
    return AppState.currentState === 'active';
  },
  subscribe(listener) {
    let foreground = AppState.currentState === 'active';
    // "inactive" (a system sheet over the app) and "background" both count as not in front, and a
    // listener hears only real changes between the two.
    const subscription = AppState.addEventListener('change', (state) => {
      const next = state === 'active';
      if (next === foreground) return;
      foreground = next;
      listener(next);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
