import type { SecureStorage } from './secureStorage.types';
import { createSecureVault, type SealedValue, type VaultBackend } from './secureVault';
import { withIndonesianFailures } from './platformFailure';

export type { SecureStorage } from './secureStorage.types';

/*
 * IndexedDB layout (browser tests write sessions in this exact form):
 *   database "ravuna-secure-storage", version 1
 *   store "keys":  out-of-line key "aes-gcm" -> CryptoKey (AES-GCM 256, non-extractable, encrypt+decrypt)
 *   store "items": out-of-line key = entry name -> { iv: Uint8Array(12), ciphertext: ArrayBuffer }
 *     ciphertext = AES-GCM(key, iv, additionalData = UTF-8 of the entry name, UTF-8 of the value)
 */
const DB_NAME = 'ravuna-secure-storage';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'aes-gcm';

let dbPromise: Promise<IDBDatabase> | null = null;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('Penyimpanan aman tidak tersedia.'));
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the schema needs this connection out of the way.
      db.onversionchange = () => {
        db.close();
        dbPromise = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    dbPromise = null;
    throw error;
  });
  return dbPromise;
}

async function inStore<T>(
  name: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  const transaction = db.transaction(name, mode);
  const result = promised(work(transaction.objectStore(name)));
  if (mode === 'readonly') return result;
  // A write counts only once its transaction has committed.
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
  return result;
}

const indexedDbBackend: VaultBackend = {
  async readKey() {
    const stored: unknown = await inStore(KEY_STORE, 'readonly', (store) => store.get(KEY_ID));
    return stored instanceof CryptoKey ? stored : undefined;
  },
  async addKey(key) {
    try {
      // add() refuses to overwrite, so two tabs starting together settle on one key.
      await inStore(KEY_STORE, 'readwrite', (store) => store.add(key, KEY_ID));
      return key;
    } catch (error) {
      const winner = await indexedDbBackend.readKey();
      if (winner) return winner;
      throw error;
    }
  },
  read: (name) => inStore(ITEM_STORE, 'readonly', (store) => store.get(name)),
  async write(name, value: SealedValue) {
    await inStore(ITEM_STORE, 'readwrite', (store) => store.put(value, name));
  },
  async remove(name) {
    await inStore(ITEM_STORE, 'readwrite', (store) => store.delete(name));
  },
  async removeAll() {
    await inStore(ITEM_STORE, 'readwrite', (store) => store.clear());
  },
};

const STORAGE_FAILED = 'Penyimpanan aman peramban tidak dapat dipakai. Coba lagi.';

// IndexedDB and WebCrypto fail with English DOMExceptions; the screens get the Indonesian text.
export const secureStorage = withIndonesianFailures(
  createSecureVault(indexedDbBackend, globalThis.crypto.subtle, (count) =>
    globalThis.crypto.getRandomValues(new Uint8Array(count)),
  ),
  STORAGE_FAILED,
) satisfies SecureStorage;
