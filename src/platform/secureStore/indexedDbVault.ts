/*
 * Implements the secret vault on one IndexedDB database with two object stores, one for the single
 * key and one for sealed secrets by entry id. Every operation awaits the opener first and then
 * uses a transaction of its own. Writes resolve only after their transaction is committed, so a
 * resolved promise means the record is kept.
 */
import { committed, completion, createIndexedDbOpener } from '../indexedDb';
import type { SealedSecret, SecretVault } from './encryptedSecretStore';

const DATABASE_NAME = 'torvane_secure_store';
const DATABASE_VERSION = 1;
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'master';

/**
 * Keeps the web store's CryptoKey (stored as the object itself, so it stays non-extractable) and
 * the sealed secrets in IndexedDB.
 */
export function createIndexedDbVault(factory: () => IDBFactory | undefined): SecretVault {
  const open = createIndexedDbOpener({
    factory,
    name: DATABASE_NAME,
    version: DATABASE_VERSION,
    stores: [KEY_STORE, SECRET_STORE],
    unavailableMessage: 'IndexedDB is not available, so secrets cannot be stored.',
  });

  async function read<T>(store: string, id: string): Promise<T | null> {
    const db = await open();
    const found = await completion(db.transaction(store, 'readonly').objectStore(store).get(id));
    // IndexedDB gives undefined for an absent id; the vault's contract wants null.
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
      // The put is issued inside the callback, while the transaction is still active. Awaiting
      // something unrelated between the read and the write could let it finish early.
      lookup.onsuccess = () => {
        const existing = lookup.result as CryptoKey | undefined;
        if (existing) kept = existing;
        else store.put(candidate, KEY_ID);
      };
      // Until the lookup has run, kept is merely the candidate. After the commit it is the key in
      // the database: if another tab stored its key first, that one is returned and the candidate
      // is dropped.
      await done;
      return kept;
    },

    readSealed: (id) => read<SealedSecret>(SECRET_STORE, id),

    async writeSealed(id, sealed) {
      const db = await open();
      const transaction = db.transaction(SECRET_STORE, 'readwrite');
      // put replaces an earlier record under the same id, so IV and ciphertext change together.
      transaction.objectStore(SECRET_STORE).put(sealed, id);
      await committed(transaction);
    },

    async deleteSealed(id) {
      const db = await open();
      const transaction = db.transaction(SECRET_STORE, 'readwrite');
      // Deleting an absent id succeeds in IndexedDB, so a repeated reset does no harm.
      transaction.objectStore(SECRET_STORE).delete(id);
      await committed(transaction);
    },
  };
}
