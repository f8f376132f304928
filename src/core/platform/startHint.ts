import type { StartHint } from './startHint.types';

export type { StartHint } from './startHint.types';

// Phones start behind their native splash; there is no first paint to steer.
export const startHint: StartHint = {
  setSessionStored() {},
};
