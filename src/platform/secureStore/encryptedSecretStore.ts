import type { SecureCredentialStore, SecureEntry } from './types';

/** A secret as the web store keeps it: only AES-GCM output, never the secret itself. */
export type SealedSecret = { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer };

/** Where the web store keeps its one key and its sealed secrets. */
export type SecretVault = {
  loadKey(): Promise<CryptoKey | null>;
  /** Keeps the candidate unless a key is kept already; gives the key that is kept. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  readSealed(id: string): Promise<SealedSecret | null>;
  writeSealed(id: string, sealed: SealedSecret): Promise<void>;
  deleteSealed(id: string): Promise<void>;
};

export type EncryptedSecretStoreDeps = {
  subtle: () => SubtleCrypto;
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  vault: SecretVault;
};

const CIPHER = 'AES-GCM';
const KEY_BITS = 256;
const IV_BYTES = 12;

export function sealedSecretId(entry: SecureEntry): string {
  return JSON.stringify([entry.service, entry.userName]);
}

/**
 * Secrets sealed with AES-GCM under one key that the browser generates as non-extractable: script
 * can use it but never read it out. The entry's id is bound in as additional data, so a sealed
 * secret moved to another entry no longer opens.
 */
export function createEncryptedSecretStore(deps: EncryptedSecretStoreDeps): SecureCredentialStore {
  let writeKey: Promise<CryptoKey> | null = null;

  function keyForWriting(): Promise<CryptoKey> {
    if (!writeKey) {
      const pending = (async () => {
        const kept = await deps.vault.loadKey();
        if (kept) return kept;
        const fresh = await deps
          .subtle()
          .generateKey({ name: CIPHER, length: KEY_BITS }, false, ['encrypt', 'decrypt']);
        return deps.vault.keepKey(fresh);
      })();
      // A failed attempt must not stick: the next write tries again.
      pending.catch(() => {
        if (writeKey === pending) writeKey = null;
      });
      writeKey = pending;
    }
    return writeKey;
  }

  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async getSecret(entry) {
      const id = sealedSecretId(entry);
      const sealed = await deps.vault.readSealed(id);
      if (!sealed) return null;
      const key = await deps.vault.loadKey();
      if (!key) throw new Error('The key of the secure store is missing.');
      const plain = await deps
        .subtle()
        .decrypt(
          { name: CIPHER, iv: sealed.iv, additionalData: encoder.encode(id) },
          key,
          sealed.ciphertext,
        );
      return decoder.decode(plain);
    },

    async setSecret(entry, secret) {
      const id = sealedSecretId(entry);
      const key = await keyForWriting();
      const iv = deps.randomBytes(IV_BYTES);
      const ciphertext = await deps
        .subtle()
        .encrypt(
          { name: CIPHER, iv, additionalData: encoder.encode(id) },
          key,
          encoder.encode(secret),
        );
      await deps.vault.writeSealed(id, { iv, ciphertext });
    },

    async resetSecret(entry) {
      await deps.vault.deleteSealed(sealedSecretId(entry));
    },
  };
}
