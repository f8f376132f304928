import * as SecureStore from 'expo-secure-store';

import type * as SecureStorageModule from './secureStorage';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
    values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

/**
 * The mock also exposes its map, which the real module's type does not have, hence the cast
 * through unknown.
 */
const store = SecureStore as unknown as {
  values: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};
const { secureStorage } = jest.requireActual<typeof SecureStorageModule>('./secureStorage');

beforeEach(() => {
  store.values.clear();
  // Forgets recorded calls but keeps the mock implementations, so the map-backed functions go on
  // working.
  jest.clearAllMocks();
});

describe('native secure storage', () => {
  it("fails a write in Indonesian, not with the keystore's own message", async () => {
    store.setItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(secureStorage.setItem('k', 'v')).rejects.toThrow(
      'Penyimpanan aman perangkat tidak dapat dipakai. Coba lagi.',
    );
  });

  it('stores values readable only on this device while unlocked', async () => {
    await secureStorage.setItem('access_token', 'a1');

    expect(store.setItemAsync).toHaveBeenCalledWith('access_token', 'a1', {
      keychainAccessible: 'when-unlocked-this-device-only',
    });
    await expect(secureStorage.getItem('access_token')).resolves.toBe('a1');
  });

  it('reads an undecryptable value as absent and deletes it', async () => {
    store.values.set('refresh_token', 'garbled');
    // Only the next read fails; the delete that follows runs against the map as usual.
    store.getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value'));

    await expect(secureStorage.getItem('refresh_token')).resolves.toBeNull();
    expect(store.deleteItemAsync).toHaveBeenCalledWith('refresh_token', expect.anything());
    expect(store.values.has('refresh_token')).toBe(false);
  });

  it('reads a missing value (the module answering undefined) as null', async () => {
    store.getItemAsync.mockResolvedValueOnce(undefined);
    await expect(secureStorage.getItem('access_token')).resolves.toBeNull();
  });

  it('clears every key the app uses, even when one delete fails', async () => {
    for (const key of ['access_token', 'refresh_token', 'ravuna_transaction_pin']) store.values.set(key, 'x');
    // This key is not among the built-in ones; clear() knows it only because setItem recorded it.
    await secureStorage.setItem('session_extra', 'y');
    store.deleteItemAsync.mockRejectedValueOnce(new Error('keystore busy'));

    await secureStorage.clear();

    const deleted = store.deleteItemAsync.mock.calls.map(([key]) => key);
    // A subset check, because the key 'k' written in the first test is still remembered and is
    // deleted too.
    expect(deleted).toEqual(
      expect.arrayContaining(['access_token', 'refresh_token', 'ravuna_transaction_pin', 'session_extra']),
    );
    // Four entries were stored and one delete was rejected, so at most one may remain. Stopping at
    // the first failure could leave more.
    expect(store.values.size).toBeLessThanOrEqual(1);
  });
});
