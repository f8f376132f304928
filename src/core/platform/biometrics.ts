/*
 * Asks expo-local-authentication about hardware and enrolment and runs the system prompt, reducing
 * each answer to a strict boolean. A rejected call gives false like a negative answer, so a caller
 * cannot tell a cancelled prompt from one that failed.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometrics.types';
import { withIndonesianFailures } from './platformFailure';

const BIOMETRICS_FAILED = 'Verifikasi sidik jari tidak dapat dipakai. Gunakan PIN.';

export type { BiometricPromptOptions, Biometrics } from './biometrics.types';

export const biometrics = withIndonesianFailures(
  {
    async hasHardware() {
      try {
        return (await LocalAuthentication.hasHardwareAsync()) === true;
      } catch {
        return false;
      }
    },
    async isEnrolled() {
      try {
        return (await LocalAuthentication.isEnrolledAsync()) === true;
      } catch {
        return false;
      }
    },
    async authenticate({ reason, allowDeviceCredential }) {
      try {
        // Both fallback options follow allowDeviceCredential and have to change together: one
        // labels the fallback, the other switches it off.
        const result = await LocalAuthentication.authenticateAsync({
          promptMessage: reason,
          cancelLabel: 'Batal',
          fallbackLabel: allowDeviceCredential ? 'Gunakan kode sandi' : '',
          disableDeviceFallback: !allowDeviceCredential,
          // A transfer confirmation asks for an explicit tap even after a passive face match.
          requireConfirmation: true,
        });
        // A missing result also gives false here.
        return result?.success === true;
      } catch {
        return false;
      }
    },
  },
  BIOMETRICS_FAILED,
) satisfies Biometrics;
