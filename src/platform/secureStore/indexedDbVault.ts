import type { SealedSecret, SecretVault } from './encryptedSecretStore';

const DATABASE_NAME = 'torvane_secure_store';
const DATABASE_VERSION = 1;
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'master';

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted.'));
  });
}

/**
 * Keeps the web store's CryptoKey (stored as the object itself, so it stays non-extractable) and
 * the sealed secrets in IndexedDB.
 */
export function createIndexedDbVault(factory: () => IDBFactory | undefined): SecretVault {
  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!database) {
      const pending = new Promise<IDBDatabase>((resolve, reject) => {
        const idb = factory();
        if (!idb) {
          reject(new Error('IndexedDB is not available, so secrets cannot be stored.'));
          return;
        }
        const request = idb.open(DATABASE_NAME, DATABASE_VERSION);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
          if (!db.objectStoreNames.contains(SECRET_STORE)) db.createObjectStore(SECRET_STORE);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading the database must not be blocked by this one.
          db.onversionchange = () => {
            db.close();
            database = null;
          };
          resolve(db);
        };
        request.onerror = () =>
          reject(request.error ?? new Error('IndexedDB could not be opened.'));
      });
      pending.catch(() => {
        if (database === pending) database = null;
      });
      database = pending;
    }
    return database;
  }

  async function read<T>(store: string, id: string): Promise<T | null> {
    const db = await open();
    const found = await completion(db.transaction(store, 'readonly').objectStore(store).get(id));
    return (found as T | undefined) ?? null;
  }

  return {
    loadKey: () => read<CryptoKey>(KEY_STORE, KEY_ID),

    async keepKey(candidate) {
      const db = await open();
      const transaction = db.transaction(KEY_STORE, 'readwrite');
      const store = transaction.objectStore(KEY_STORE);
      const done = committed(transaction);
      // Read and write in one transaction, so two tabs never keep two different keys.
      let kept = candidate;
      const lookup = store.get(KEY_ID);
      lookup.onsuccess = () => {
        const existing = lookup.result as CryptoKey | undefined;
        if (existing) kept = existing;
        else store.put(candidate, KEY_ID);
      };
      await done;
      return kept;
    },

    readSealed: (id) => read<SealedSecret>(SECRET_STORE, id),

    async writeSealed(id, sealed) {
      const db = await open();
      const transaction = db.transaction(SECRET_STORE, 'readwrite');
      transaction.objectStore(SECRET_STORE).put(sealed, id);
      await committed(transaction);
    },

    async deleteSealed(id) {
      const db = await open();
      const transaction = db.transaction(SECRET_STORE, 'readwrite');
      transaction.objectStore(SECRET_STORE).delete(id);
      await committed(transaction);
    },
  };
}
