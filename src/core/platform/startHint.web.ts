import type { StartHint } from './startHint.types';

export type { StartHint } from './startHint.types';

/** Read by the inline script of index.html (scripts/lib/firstPaint.mjs); a flag, never a token. */
export const SESSION_STORED_KEY = 'ravuna_session_stored';

export const startHint = {
  setSessionStored(stored) {
    try {
      if (stored) localStorage.setItem(SESSION_STORED_KEY, '1');
      else localStorage.removeItem(SESSION_STORED_KEY);
    } catch {
      // Storage refused (a private window): the first paint shows the welcome screen, then the app.
    }
  },
} satisfies StartHint;
