import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBars } from './systemBars.types';

export type { StatusBarIcons, SystemBars } from './systemBars.types';

// Edge-to-edge is always on with this SDK: both bars are transparent and the app draws behind them.
// With the app held to the light theme, the platform gives the navigation bar dark icons over a white
// scrim, so only the status bar icons need setting.
export const systemBars = {
  async applyEdgeToEdge() {
    setStatusBarStyle('dark', false);
  },
  setStatusBarIcons(icons) {
    setStatusBarStyle(icons, true);
  },
} satisfies SystemBars;
