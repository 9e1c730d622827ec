// A browser has no keystore. Secrets are kept in the tab's session storage, so they survive a
// reload but not the closing of the tab, and are encrypted there (AES-GCM) with a key that the
// browser makes non-extractable and keeps in IndexedDB: script can use the key but never read
// its bytes, and neither a copy of the storage nor a look at it shows a secret in plain text.
import { reportFailure } from './failureReport';

const PREFIX = 'vandro.secure.';
/** Marks an encrypted value; a value without it was written in plain text by an earlier build. */
const FORMAT = 'v1:';
const KEY_DATABASE = 'vandro-keys';
const KEY_STORE = 'keys';
const KEY_NAME = 'secure-store';
const IV_BYTES = 12;

function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('No session storage in this browser');
  }
  return window.sessionStorage;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeys(): Promise<IDBDatabase> {
  const open = indexedDB.open(KEY_DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeys();
  try {
    const stored = await request<CryptoKey | undefined>(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME),
    );
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses to overwrite: of two tabs creating a key at once, both keep the first.
      await request(
        db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_NAME),
      );
      return key;
    } catch {
      const first = await request<CryptoKey | undefined>(
        db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME),
      );
      if (!first) throw new Error('The secure store key could not be kept');
      return first;
    }
  } finally {
    db.close();
  }
}

let keyOnce: Promise<CryptoKey> | undefined;

function secretKey(): Promise<CryptoKey> {
  keyOnce ??= loadOrCreateKey().catch((error: unknown) => {
    keyOnce = undefined;
    throw error;
  });
  return keyOnce;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** The entry's name is bound in as additional data, so a value moved to another name fails. */
async function seal(name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8(name) },
    await secretKey(),
    utf8(value),
  );
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return FORMAT + toBase64(out);
}

async function open(name: string, stored: string): Promise<string> {
  const bytes = fromBase64(stored.slice(FORMAT.length));
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: utf8(name) },
    await secretKey(),
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}

export async function readSecret(key: string): Promise<string | null> {
  const stored = storage().getItem(PREFIX + key);
  if (stored === null) return null;
  if (!stored.startsWith(FORMAT)) {
    // Kept in plain text by an earlier build: encrypted now, in place.
    await writeSecret(key, stored);
    return stored;
  }
  try {
    return await open(key, stored);
  } catch (error) {
    // The key is gone (site data cleared) or the value was altered: it is left as it is, unread.
    reportFailure(`secret "${key}" could not be decrypted: `, error);
    return null;
  }
}

export async function writeSecret(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + key, await seal(key, value));
}

export async function deleteSecret(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}
