import type { Page } from 'playwright-core';

import { blankPagePath } from './staticServer';

interface StoredItems {
  items: Record<string, string>;
}

/**
 * Runs in the page. Seals values exactly as the app's web secure storage does: IndexedDB
 * "ravuna-secure-storage" v1, a non-extractable AES-GCM key under "keys"/"aes-gcm", and per entry
 * { iv, ciphertext } in "items" with the entry name as additional data.
 */
async function sealInBrowser({ items }: StoredItems): Promise<void> {
  const open = indexedDB.open('ravuna-secure-storage', 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains('keys')) open.result.createObjectStore('keys');
    if (!open.result.objectStoreNames.contains('items')) open.result.createObjectStore('items');
  };
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const existing = await new Promise<unknown>((resolve, reject) => {
    const get = db.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm');
    get.onsuccess = () => resolve(get.result);
    get.onerror = () => reject(get.error);
  });
  const key =
    existing instanceof CryptoKey
      ? existing
      : await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const sealed: [string, { iv: Uint8Array; ciphertext: ArrayBuffer }][] = [];
  for (const [name, value] of Object.entries(items)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const additionalData = new TextEncoder().encode(name);
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData },
      key,
      new TextEncoder().encode(value),
    );
    sealed.push([name, { iv, ciphertext }]);
  }
  const transaction = db.transaction(['keys', 'items'], 'readwrite');
  if (key !== existing) transaction.objectStore('keys').put(key, 'aes-gcm');
  for (const [name, value] of sealed) transaction.objectStore('items').put(value, name);
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/** Writes entries into the app's secure storage on `appUrl`'s origin, before the app boots there. */
export async function storeSecureItems(
  page: Page,
  appUrl: string,
  items: Record<string, string>,
): Promise<void> {
  await page.goto(`${appUrl}${blankPagePath}`);
  await page.evaluate(sealInBrowser, { items });
}

/** Stores a session as a previous sign-in on this browser would have left it. */
export async function storeSession(
  page: Page,
  appUrl: string,
  tokens: { accessToken: string; refreshToken: string },
): Promise<void> {
  await storeSecureItems(page, appUrl, {
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
  });
  // As the app's session store does: the page's first paint is then the splash, not the welcome.
  await page.evaluate(() => localStorage.setItem('ravuna_session_stored', '1'));
}
