/*
 * Keeps a call counter and the latest icon style in module-level variables.
 */
import type { StatusBarIcons, SystemBars } from '@/core/platform/systemBars.types';

let applied = 0;
let statusBarIcons: StatusBarIcons = 'dark';

/** Counts `appliedCount()` and remembers the last `statusBarIcons()` a screen asked for. */
export const fakeSystemBars = {
  async applyEdgeToEdge() {
    applied += 1;
  },
  setStatusBarIcons(icons: StatusBarIcons) {
    statusBarIcons = icons;
  },
  appliedCount() {
    return applied;
  },
  statusBarIcons() {
    // The bare name is the module variable, not this method, so there is no recursion.
    return statusBarIcons;
  },
  reset() {
    applied = 0;
    statusBarIcons = 'dark';
  },
} satisfies SystemBars & Record<string, unknown>;
