import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';
import { withIndonesianFailures } from './platformFailure';

export type { SecureStorage } from './secureStorage.types';

const STORAGE_FAILED = 'Penyimpanan aman perangkat tidak dapat dipakai. Coba lagi.';

// Values are readable only while the device is unlocked and are never moved to a backup or a new device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The keystore cannot list its entries, so clear() deletes the keys the app is known to use plus any
// other key written since start-up.
const knownKeys = new Set([
  'access_token',
  'refresh_token',
  'ravuna_transaction_pin',
  'ravuna_pending_requests',
]);

async function deleteQuietly(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key, options);
  } catch {
    // Nothing more can be done for an entry the keystore refuses to delete; reading it gives null.
  }
}

export const secureStorage = withIndonesianFailures(
  {
    async getItem(key) {
      try {
        return (await SecureStore.getItemAsync(key, options)) ?? null;
      } catch {
        // A value that can no longer be decrypted (key invalidated, restored backup) is dropped.
        await deleteQuietly(key);
        return null;
      }
    },
    async setItem(key, value) {
      knownKeys.add(key);
      await SecureStore.setItemAsync(key, value, options);
    },
    async deleteItem(key) {
      await SecureStore.deleteItemAsync(key, options);
    },
    async clear() {
      await Promise.all([...knownKeys].map(deleteQuietly));
    },
  },
  STORAGE_FAILED,
) satisfies SecureStorage;
