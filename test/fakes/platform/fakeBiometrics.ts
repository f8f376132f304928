import type { BiometricPromptOptions, Biometrics } from '@/core/platform/biometrics.types';

export interface FakeBiometricsState {
  hasHardware: boolean;
  enrolled: boolean;
  /** What the prompt answers: true (verified), false (cancelled or failed), or an Error it throws. */
  result: boolean | Error;
}

const initial: FakeBiometricsState = { hasHardware: false, enrolled: false, result: false };
let state: FakeBiometricsState = { ...initial };
const prompts: BiometricPromptOptions[] = [];

/**
 * Biometrics that start unavailable. `set({ hasHardware: true, enrolled: true, result: true })`
 * makes the prompt succeed; `prompts` lists every prompt shown.
 */
export const fakeBiometrics = {
  async hasHardware() {
    return state.hasHardware;
  },
  async isEnrolled() {
    return state.enrolled;
  },
  async authenticate(options: BiometricPromptOptions) {
    prompts.push(options);
    if (state.result instanceof Error) throw state.result;
    return state.result;
  },
  set(next: Partial<FakeBiometricsState>) {
    state = { ...state, ...next };
  },
  prompts: prompts as readonly BiometricPromptOptions[],
  reset() {
    state = { ...initial };
    prompts.length = 0;
  },
} satisfies Biometrics & Record<string, unknown>;
