/*
 * Runs the vault against Node's real Web Crypto with a map in place of browser storage, so
 * encryption, nonce and tag checks are genuine. Each test gets its own backend from `setUp`. Tests
 * that damage the stored state reach into the backend directly and then read through a second
 * vault over the same backend, because the first one still holds the key it loaded.
 */
import { webcrypto } from 'node:crypto';

import { createSecureVault, type SealedValue, type VaultBackend } from './secureVault';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const randomBytes = (count: number) => webcrypto.getRandomValues(new Uint8Array(count));

class MemoryBackend implements VaultBackend {
  key: CryptoKey | undefined;
  items = new Map<string, unknown>();
  keyWrites = 0;
  failKeyRead = false;

  async readKey() {
    if (this.failKeyRead) throw new Error('IndexedDB unavailable');
    return this.key;
  }
  async addKey(key: CryptoKey) {
    // Counts attempts, even one that loses to a key already kept, so an expected count of 1 means
    // the vault asked for storage once.
    this.keyWrites += 1;
    // The first key wins and is what the caller gets back, as the `addKey` contract demands; a
    // losing caller must not seal with its own key.
    this.key ??= key;
    return this.key;
  }
  async read(name: string) {
    return this.items.get(name);
  }
  async write(name: string, value: SealedValue) {
    this.items.set(name, value);
  }
  async remove(name: string) {
    this.items.delete(name);
  }
  async removeAll() {
    this.items.clear();
  }
}

function setUp() {
  const backend = new MemoryBackend();
  return { backend, vault: createSecureVault(backend, subtle, randomBytes) };
}

describe('web secure vault', () => {
  it('round-trips values without keeping the plain text, under one non-extractable key', async () => {
    const { backend, vault } = setUp();
    // Both writes start before a key exists and must share one pending key promise. If each made
    // its own key, `keyWrites` would be 2.
    await Promise.all([vault.setItem('access_token', 'token-123'), vault.setItem('refresh_token', 'r-9')]);

    await expect(vault.getItem('access_token')).resolves.toBe('token-123');
    await expect(vault.getItem('refresh_token')).resolves.toBe('r-9');
    await expect(vault.getItem('ravuna_transaction_pin')).resolves.toBeNull();
    expect(backend.keyWrites).toBe(1);
    expect(backend.key?.extractable).toBe(false);
    const sealed = backend.items.get('access_token') as SealedValue;
    expect(sealed.iv).toHaveLength(12);
    // latin1 maps one byte to one character, so the search covers the raw bytes without decoding
    // errors hiding a match.
    expect(Buffer.from(sealed.ciphertext).toString('latin1')).not.toContain('token-123');
  });

  it('opens a value sealed from outside in the documented format', async () => {
    const { backend, vault } = setUp();
    // Placed in the backend before the vault is first used, so the vault finds this key and
    // generates none.
    backend.key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = randomBytes(12);
    const ciphertext = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('access_token') },
      backend.key,
      new TextEncoder().encode('seeded-session'),
    );
    backend.items.set('access_token', { iv, ciphertext });

    await expect(vault.getItem('access_token')).resolves.toBe('seeded-session');
  });

  type Spoil = (backend: MemoryBackend) => void;
  const sealedAccess = (backend: MemoryBackend) => backend.items.get('access_token') as SealedValue;
  // Each row gives the damage and what each name must then read as. The tampering row writes
  // through a view over the stored buffer, so the record changes in place. In the moved row both
  // names hold the same record, yet it still opens as `access_token`, the name it was sealed
  // under.
  it.each<[string, Spoil, Record<string, string | null>]>([
    [
      'tampered ciphertext',
      (b) => new Uint8Array(sealedAccess(b).ciphertext).fill(7, 0, 4),
      { access_token: null, refresh_token: 'other' },
    ],
    [
      'a value moved under another name',
      (b) => b.items.set('refresh_token', sealedAccess(b)),
      { access_token: 'secret', refresh_token: null },
    ],
    ['a lost key', (b) => (b.key = undefined), { access_token: null, refresh_token: null }],
    [
      'a malformed record',
      (b) => b.items.set('access_token', { iv: 'x', ciphertext: 1 }),
      { access_token: null, refresh_token: 'other' },
    ],
  ])('reads %s as absent and deletes it', async (_case, spoil, expected) => {
    const { backend, vault } = setUp();
    await vault.setItem('access_token', 'secret');
    await vault.setItem('refresh_token', 'other');
    spoil(backend);

    // A new vault, as after a reload, so no key is cached.
    const reloaded = createSecureVault(backend, subtle, randomBytes);
    for (const [key, value] of Object.entries(expected)) {
      await expect(reloaded.getItem(key)).resolves.toBe(value);
      // A null result must also have removed the entry, while a readable neighbour has to stay.
      expect(backend.items.has(key)).toBe(value !== null);
    }
  });

  it('keeps the entry when the key itself cannot be loaded', async () => {
    const { backend, vault } = setUp();
    await vault.setItem('access_token', 'secret');
    // Set after the write, so sealing succeeds and the failure hits the second vault's key load.
    backend.failKeyRead = true;

    await expect(createSecureVault(backend, subtle, randomBytes).getItem('access_token')).rejects.toThrow();
    expect(backend.items.has('access_token')).toBe(true);
  });

  it('clear() removes every entry', async () => {
    const { backend, vault } = setUp();
    await vault.setItem('access_token', 'a');
    await vault.setItem('ravuna_transaction_pin', '123456');
    await vault.clear();
    expect(backend.items.size).toBe(0);
    await expect(vault.getItem('ravuna_transaction_pin')).resolves.toBeNull();
  });
});
