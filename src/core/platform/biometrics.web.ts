import type { Biometrics } from './biometrics.types';

export type { BiometricPromptOptions, Biometrics } from './biometrics.types';

// Browsers offer no local biometric prompt the app could use for this.
export const biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;
