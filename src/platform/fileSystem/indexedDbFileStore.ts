import type { StoredFileEntry, VirtualFileStore } from './virtualFileSystem';

const DATABASE_NAME = 'torvane_files';
const DATABASE_VERSION = 1;
const ENTRY_STORE = 'entries';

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

/** The web's file entries, blobs included, in one IndexedDB object store keyed by path. */
export function createIndexedDbFileStore(factory: () => IDBFactory | undefined): VirtualFileStore {
  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!database) {
      const pending = new Promise<IDBDatabase>((resolve, reject) => {
        const idb = factory();
        if (!idb) {
          reject(new Error('IndexedDB is not available, so files cannot be stored.'));
          return;
        }
        const request = idb.open(DATABASE_NAME, DATABASE_VERSION);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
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
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed.'));
      });
      // A failed open is tried again on the next call.
      pending.catch(() => {
        database = null;
      });
      database = pending;
    }
    return database;
  }

  async function read<T>(body: (entries: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open();
    return completion(body(db.transaction(ENTRY_STORE, 'readonly').objectStore(ENTRY_STORE)));
  }

  async function write(body: (entries: IDBObjectStore) => void): Promise<void> {
    const db = await open();
    const transaction = db.transaction(ENTRY_STORE, 'readwrite');
    body(transaction.objectStore(ENTRY_STORE));
    await committed(transaction);
  }

  return {
    get: (path) => read((entries) => entries.get(path) as IDBRequest<StoredFileEntry | undefined>),
    put: (path, entry) => write((entries) => void entries.put(entry, path)),
    remove: (paths) =>
      write((entries) => {
        paths.forEach((path) => entries.delete(path));
      }),
    paths: async () => (await read((entries) => entries.getAllKeys())).map(String),
  };
}
