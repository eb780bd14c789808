/*
 * Keeps file entries in IndexedDB for the virtual file system. Each call obtains the database
 * through the opener and runs in a transaction of its own: reads settle with their request, writes
 * with their transaction.
 */
import { committed, completion, createIndexedDbOpener } from '../indexedDb';
import type { StoredFileEntry, VirtualFileStore } from './virtualFileSystem';

const DATABASE_NAME = 'torvane_files';
const DATABASE_VERSION = 1;
const ENTRY_STORE = 'entries';

/** The web's file entries, blobs included, in one IndexedDB object store keyed by path. */
export function createIndexedDbFileStore(factory: () => IDBFactory | undefined): VirtualFileStore {
  const open = createIndexedDbOpener({
    factory,
    name: DATABASE_NAME,
    version: DATABASE_VERSION,
    stores: [ENTRY_STORE],
    unavailableMessage: 'IndexedDB is not available, so files cannot be stored.',
  });

  async function read<T>(body: (entries: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open();
    return completion(body(db.transaction(ENTRY_STORE, 'readonly').objectStore(ENTRY_STORE)));
  }

  // The body must issue its requests synchronously, because an IndexedDB transaction closes itself
  // once it has none pending.
  async function write(body: (entries: IDBObjectStore) => void): Promise<void> {
    const db = await open();
    const transaction = db.transaction(ENTRY_STORE, 'readwrite');
    body(transaction.objectStore(ENTRY_STORE));
    await committed(transaction);
  }

  return {
    get: (path) => read((entries) => entries.get(path) as IDBRequest<StoredFileEntry | undefined>),
    put: (path, entry) => write((entries) => void entries.put(entry, path)),
    // All deletes share one transaction, so a folder and its contents go together or not at all.
    remove: (paths) =>
      write((entries) => {
        paths.forEach((path) => entries.delete(path));
      }),
    paths: async () => (await read((entries) => entries.getAllKeys())).map(String),
  };
}
