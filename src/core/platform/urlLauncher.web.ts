import type { UrlLauncher } from './urlLauncher.types';

export type { UrlLauncher } from './urlLauncher.types';

export const urlLauncher = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    try {
      // noopener keeps the opened page from reaching back into the app; window.open then returns null.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
