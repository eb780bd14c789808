/** Small promise helpers over IndexedDB, shared by the web bindings that keep data in it. */

export function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted.'));
  });
}

type OpenerOptions = {
  factory: () => IDBFactory | undefined;
  name: string;
  version: number;
  stores: string[];
  /** The failure when the page has no IndexedDB at all. */
  unavailableMessage: string;
};

/**
 * Opens one database once and shares the connection. A failed open is tried again on the next
 * call, and another tab's upgrade closes this connection instead of being blocked by it.
 */
export function createIndexedDbOpener(options: OpenerOptions): () => Promise<IDBDatabase> {
  let database: Promise<IDBDatabase> | null = null;
  return () => {
    if (database) return database;
    const pending = new Promise<IDBDatabase>((resolve, reject) => {
      const idb = options.factory();
      if (!idb) {
        reject(new Error(options.unavailableMessage));
        return;
      }
      const request = idb.open(options.name, options.version);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const store of options.stores) {
          if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
    });
    // The caller gets the failure; this only lets the next call open the database again.
    pending.catch(() => {
      if (database === pending) database = null;
    });
    database = pending;
    return pending;
  };
}
