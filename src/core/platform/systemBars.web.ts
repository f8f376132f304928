import type { SystemBars } from './systemBars.types';

export type { StatusBarIcons, SystemBars } from './systemBars.types';

// A browser page has no system bars of its own to style.
export const systemBars = {
  applyEdgeToEdge: async () => {},
  setStatusBarIcons: () => {},
} satisfies SystemBars;
