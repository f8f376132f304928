import type { SecureStorage } from './secureStorage.types';

/** What the vault keeps per entry: AES-GCM ciphertext (tag appended) and its 12-byte nonce. */
export interface SealedValue {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

/** Where the vault keeps its key and its sealed entries. */
export interface VaultBackend {
  readKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless another one got there first; returns the key that is kept. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<unknown>;
  write(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
  removeAll(): Promise<void>;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function asSealedValue(record: unknown): SealedValue | null {
  if (typeof record !== 'object' || record === null) return null;
  const { iv, ciphertext } = record as Record<string, unknown>;
  if (!(iv instanceof Uint8Array) || iv.byteLength !== IV_BYTES) return null;
  if (ciphertext instanceof ArrayBuffer) return { iv, ciphertext };
  if (ArrayBuffer.isView(ciphertext)) {
    const copy = new Uint8Array(ciphertext.byteLength);
    copy.set(new Uint8Array(ciphertext.buffer, ciphertext.byteOffset, ciphertext.byteLength));
    return { iv, ciphertext: copy.buffer };
  }
  return null;
}

/**
 * Secret storage sealed with one non-extractable AES-GCM key. The entry name is bound in as
 * additional data, so a sealed value moved under another name no longer opens.
 */
export function createSecureVault(
  backend: VaultBackend,
  subtle: SubtleCrypto,
  randomBytes: (count: number) => Uint8Array,
): SecureStorage {
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await backend.readKey();
    if (existing) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return backend.addKey(fresh);
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  function params(name: string, iv: Uint8Array): AesGcmParams {
    return { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) };
  }

  return {
    async getItem(name) {
      const record = await backend.read(name);
      if (record === undefined || record === null) return null;
      const sealed = asSealedValue(record);
      // A failure to reach the key is passed on: only a value that is itself unreadable is dropped.
      const cryptoKey = sealed ? await key() : null;
      try {
        if (!sealed || !cryptoKey) throw new Error('malformed entry');
        const plain = await subtle.decrypt(params(name, sealed.iv), cryptoKey, sealed.ciphertext);
        return decoder.decode(plain);
      } catch {
        // Sealed under a lost key, tampered with or malformed: it can never be read, so drop it.
        await backend.remove(name).catch(() => undefined);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = randomBytes(IV_BYTES);
      const ciphertext = await subtle.encrypt(params(name, iv), await key(), encoder.encode(value));
      await backend.write(name, { iv, ciphertext });
    },
    async deleteItem(name) {
      await backend.remove(name);
    },
    async clear() {
      await backend.removeAll();
    },
  };
}
