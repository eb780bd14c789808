/*
 * Binds the virtual file system to the browser: entries live in IndexedDB, while network, object
 * URLs, hashing and storage figures come from the page's globals.
 */
import { createIndexedDbFileStore } from './indexedDbFileStore';
import { createVirtualFileSystem } from './virtualFileSystem';

export const fileSystem = createVirtualFileSystem({
  store: createIndexedDbFileStore(() => globalThis.indexedDB),
  fetch: (input, init) => globalThis.fetch(input, init),
  createObjectUrl: (data) => URL.createObjectURL(data),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
  sha256: (data) => globalThis.crypto.subtle.digest('SHA-256', data),
  // Without the storage API this yields {}, which getFreeSpace turns into null.
  estimateStorage: async () => (await globalThis.navigator?.storage?.estimate?.()) ?? {},
});
