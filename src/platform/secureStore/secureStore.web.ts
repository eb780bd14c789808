/*
 * Wires Web Crypto and IndexedDB into the encrypted secret store as functions that look up the
 * global at each call; a missing SubtleCrypto gives a readable error.
 */
import { createEncryptedSecretStore } from './encryptedSecretStore';
import { createIndexedDbVault } from './indexedDbVault';

function subtle(): SubtleCrypto {
  const value = globalThis.crypto?.subtle;
  if (!value) {
    throw new Error('Secure storage needs a secure context (https or a loopback address).');
  }
  return value;
}

export const secureStore = createEncryptedSecretStore({
  subtle,
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  vault: createIndexedDbVault(() => globalThis.indexedDB),
});
