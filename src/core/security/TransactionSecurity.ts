import { createElement } from 'react';

import { ApiException } from '@/core/network/ApiException';
import { showSheet } from '@/core/overlays';
import { biometrics } from '@/core/platform/biometrics';
import { preferences } from '@/core/platform/preferences';
import { secureStorage } from '@/core/platform/secureStorage';

import { PinSheet } from './PinSheet';

const PIN_KEY = 'ravuna_transaction_pin';
const BIOMETRIC_KEY = 'ravuna_biometric_enabled';
/** The backend's code for a PIN that does not match the account's. */
const WRONG_PIN_CODE = 'PIN_INVALID';

/** Whether the calling page is still there: its `Live` (`useLive()`, `useAction().live`). */
export interface ScreenPresence {
  readonly current: boolean;
}

/** The one backend call this module makes; `RavunaApi` provides it. */
export interface TransferAuthorizer {
  authorizeRavuPayTransfer(pin: string): Promise<string>;
}

async function storedPin(): Promise<string | undefined> {
  try {
    return (await secureStorage.getItem(PIN_KEY)) ?? undefined;
  } catch {
    return undefined;
  }
}

// Any failure of the prompt counts as not confirmed: the user then types the PIN.
async function confirmWithBiometrics(): Promise<boolean> {
  try {
    return await biometrics.authenticate({
      reason: 'Konfirmasi pengiriman RavuPay',
      allowDeviceCredential: true,
    });
  } catch {
    return false;
  }
}

/**
 * Turns the user's PIN, or a biometric confirmation backed by the PIN kept in secure storage, into a
 * one-time transfer authorisation. The PIN is checked only by the backend; it never leaves secure
 * storage except to be sent there.
 */
export const TransactionSecurity = {
  /**
   * The authorisation token, or undefined when the user backed out; a refused PIN rejects with the
   * ApiException. A typed PIN is kept for the fingerprint only once the backend accepted it, and a PIN
   * the backend calls wrong is forgotten, so a typo is never replayed by later confirmations.
   */
  async authorizeTransfer(screen: ScreenPresence, api: TransferAuthorizer): Promise<string | undefined> {
    let pin: string | undefined;
    let typed = false;
    if ((await TransactionSecurity.biometricEnabled()) && (await TransactionSecurity.biometricAvailable())) {
      if (await confirmWithBiometrics()) pin = await storedPin();
    }
    if (pin === undefined && screen.current) {
      pin = await TransactionSecurity.askPIN(
        screen,
        'Konfirmasi dengan PIN',
        'Masukkan PIN 6 digit untuk mengirim RavuPay.',
      );
      typed = pin !== undefined;
    }
    if (pin === undefined) return undefined;
    let token: string;
    try {
      token = await api.authorizeRavuPayTransfer(pin);
    } catch (error) {
      if (error instanceof ApiException && error.code === WRONG_PIN_CODE) {
        await secureStorage.deleteItem(PIN_KEY).catch(() => {
          // Nothing more to do: the next prompt reads whatever is left and the backend refuses it again.
        });
      }
      throw error;
    }
    if (typed) {
      await TransactionSecurity.savePIN(pin).catch(() => {
        // The transfer may go on; the next confirmation simply asks for the PIN again.
      });
    }
    return token;
  },

  /** The entered 6-digit PIN, or undefined when the sheet was dismissed or the screen has gone. */
  async askPIN(screen: ScreenPresence, title: string, subtitle?: string): Promise<string | undefined> {
    if (!screen.current) return undefined;
    return showSheet<string>((close) => createElement(PinSheet, { title, subtitle, onSubmit: close }));
  },

  async savePIN(pin: string): Promise<void> {
    await secureStorage.setItem(PIN_KEY, pin);
  },

  async biometricAvailable(): Promise<boolean> {
    try {
      return (await biometrics.hasHardware()) && (await biometrics.isEnrolled());
    } catch {
      return false;
    }
  },

  async biometricEnabled(): Promise<boolean> {
    try {
      return (await preferences.getBool(BIOMETRIC_KEY)) === true;
    } catch {
      return false;
    }
  },

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await preferences.setBool(BIOMETRIC_KEY, enabled);
  },

  /** Removes the stored PIN and the biometric choice; the choice goes even if the PIN delete fails. */
  async clear(): Promise<void> {
    try {
      await secureStorage.deleteItem(PIN_KEY);
    } finally {
      await preferences.remove(BIOMETRIC_KEY);
    }
  },
};
