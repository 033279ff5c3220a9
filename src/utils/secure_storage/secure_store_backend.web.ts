/*
 * Seals strings on their way into IndexedDB and opens them on their way out. Each operation starts
 * its own transaction through `store`, while the database connection and the master key are kept
 * as shared promises, so that calls made at the same time wait for one opening and one key. A
 * shared promise that fails is forgotten, and the next call tries again.
 */
import type { SecureStoreBackend } from './secure_store_backend';

// Browser key store: values live in IndexedDB, each encrypted with AES-GCM under
// a non-extractable WebCrypto key that is itself kept in IndexedDB. Script code
// can use the key but never read its bytes, and nothing lands in localStorage.
const databaseName = 'norva-secure-store';
const valuesStore = 'values';
const keysStore = 'keys';
const masterKeyId = 'master';

/**
 * The iv is needed again to decrypt and is not secret, so it is kept beside the data.
 */
type SealedValue = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(databaseName, 1);
    // Runs when the browser has no database of this version yet. The stores have no key path, so
    // each `add` and `put` must pass its key.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(valuesStore);
      open.result.createObjectStore(keysStore);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

/**
 * A transaction closes by itself once it has no request pending, so callers make their request on
 * the returned store at once, without awaiting anything else in between.
 */
async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let masterKey: Promise<CryptoKey> | undefined;

function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const existing = await request<CryptoKey | undefined>((await store(keysStore, 'readonly')).get(masterKeyId));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add` fails when the id is taken, where `put` would overwrite a key stored meanwhile and
      // make the values sealed under it unreadable.
      await request((await store(keysStore, 'readwrite')).add(created, masterKeyId));
      return created;
    } catch {
      // Another tab stored its key first: use that one.
      const stored = await request<CryptoKey | undefined>((await store(keysStore, 'readonly')).get(masterKeyId));
      if (!stored) throw new Error('No storage key');
      return stored;
    }
  })().catch((error: unknown) => {
    masterKey = undefined;
    throw error;
  });
  return masterKey;
}

export const secureStoreBackend: SecureStoreBackend = {
  async getItem(key) {
    const sealed = await request<SealedValue | undefined>((await store(valuesStore, 'readonly')).get(key));
    if (!sealed) return null;
    // Decryption rejects when the data was altered or sealed under another key, so a caller gets
    // an error and never wrong text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await getMasterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // AES-GCM must not use the same iv twice under one key, so each write draws a new one, even
    // for the same value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await getMasterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await request((await store(valuesStore, 'readwrite')).put(sealed, key));
  },
  async deleteItem(key) {
    await request((await store(valuesStore, 'readwrite')).delete(key));
  },
};
