// The browser: secrets are encrypted with AES-GCM under a non-extractable
// WebCrypto key. Key and ciphertexts live in IndexedDB; the key can be used by
// this origin's scripts but never read out, and nothing is in clear text at rest.
import type { SecretStore } from './types';

const DB_NAME = 'orvan-tessel-secrets';
const STORE = 'secrets';
const KEY_RECORD = 'aes-gcm-key';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

let db: Promise<IDBDatabase> | undefined;
let key: Promise<CryptoKey> | undefined;

function openDb(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    db = undefined;
    throw error;
  });
  return db;
}

async function run<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) {
  const store = (await openDb()).transaction(STORE, mode).objectStore(STORE);
  return new Promise<T>((resolve, reject) => {
    const request = act(store);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function getKey(): Promise<CryptoKey> {
  key ??= (async () => {
    const stored = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_RECORD));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run('readwrite', (s) => s.put(created, KEY_RECORD));
    return created;
  })().catch((error: unknown) => {
    key = undefined;
    throw error;
  });
  return key;
}

const recordName = (name: string) => `secret:${name}`;

/**
 * WebCrypto exists only on secure origins (https, or localhost). Opened over
 * plain http from another host, nothing can be encrypted: secrets then live
 * only in the session store's memory, for the run.
 */
const canKeepSecrets =
  globalThis.isSecureContext !== false &&
  typeof crypto !== 'undefined' &&
  typeof crypto.subtle !== 'undefined';

export const secretStore: SecretStore = {
  canKeepSecrets,
  async getItem(name) {
    const sealed = await run<Sealed | undefined>('readonly', (s) => s.get(recordName(name)));
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await getKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await run('readwrite', (s) => s.put(sealed, recordName(name)));
  },
  async removeItem(name) {
    await run('readwrite', (s) => s.delete(recordName(name)));
  },
};
