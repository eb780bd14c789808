/*
 * Tests the encrypted secret store against an in-memory vault and the runtime's real WebCrypto, so
 * sealing and opening truly run. The vault exposes its map and its key, which lets a test inspect,
 * move or alter a record behind the store's back. Each test builds its own vault; a second store
 * over the same vault plays a later start of the app.
 */
import {
  createEncryptedSecretStore,
  sealedSecretId,
  type SealedSecret,
  type SecretVault,
} from '../encryptedSecretStore';

const OWNER = { service: 'dad.torvane.auth.owner', userName: 'torvane' };
/**
 * Shares the user name with OWNER, so only the service keeps the two entries apart.
 */
const AGENT = { service: 'dad.torvane.auth.agent', userName: 'torvane' };
const SECRET = 'owner_3f9c2a-very-secret-token';

/** The vault as IndexedDB would hold it, in memory. */
function memoryVault() {
  const sealed = new Map<string, SealedSecret>();
  let key: CryptoKey | null = null;
  let failWrites = 0;
  const vault: SecretVault = {
    loadKey: async () => key,
    keepKey: async (candidate) => {
      // The first key wins, as the vault's contract asks: a later candidate is ignored and the
      // caller gets the kept key.
      key ??= candidate;
      return key;
    },
    readSealed: async (id) => sealed.get(id) ?? null,
    writeSealed: async (id, record) => {
      // Each failNextWrite call makes one more write throw, before the map is touched, so the old
      // record survives.
      if (failWrites > 0) {
        failWrites -= 1;
        throw new Error('write failed');
      }
      sealed.set(id, record);
    },
    deleteSealed: async (id) => {
      sealed.delete(id);
    },
  };
  return {
    vault,
    sealed,
    keptKey: () => key,
    failNextWrite: () => {
      failWrites += 1;
    },
  };
}

function storeOver(vault: SecretVault) {
  return createEncryptedSecretStore({
    subtle: () => globalThis.crypto.subtle,
    // Real random bytes matter here, because the fresh IV test compares two of them.
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    vault,
  });
}

/**
 * latin1 maps each byte to one character, so a secret left in plain text would show up in the
 * search and differing bytes give differing texts.
 */
const asText = (bytes: ArrayBuffer | Uint8Array) =>
  Buffer.from(bytes as ArrayBuffer).toString('latin1');

describe('the web secret store', () => {
  it('keeps only AES-GCM output under a key that cannot be exported', async () => {
    const memory = memoryVault();
    const store = storeOver(memory.vault);
    await store.setSecret(OWNER, SECRET);

    expect(await store.getSecret(OWNER)).toBe(SECRET);
    const record = memory.sealed.get(sealedSecretId(OWNER))!;
    expect(record.iv).toHaveLength(12);
    expect(asText(record.ciphertext)).not.toContain(SECRET);
    // GCM keeps the length of the text and appends a 16-byte tag: the 30 ASCII characters of
    // SECRET give 46 bytes.
    expect(record.ciphertext.byteLength).toBe(SECRET.length + 16);

    const key = memory.keptKey()!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // The flag alone is only a property; the export attempt shows that WebCrypto refuses to hand
    // out the key.
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('reads nothing for an empty entry and after a reset; entries stay apart', async () => {
    const memory = memoryVault();
    const store = storeOver(memory.vault);
    expect(await store.getSecret(OWNER)).toBeNull();
    await store.setSecret(OWNER, 'o');
    await store.setSecret(AGENT, 'a');
    await store.resetSecret(OWNER);
    // The second reset finds nothing to delete and must still resolve.
    await store.resetSecret(OWNER);
    expect(await store.getSecret(OWNER)).toBeNull();
    expect(await store.getSecret(AGENT)).toBe('a');
  });

  it('uses a fresh IV for every write and one key for every entry', async () => {
    const memory = memoryVault();
    const store = storeOver(memory.vault);
    await store.setSecret(OWNER, SECRET);
    const first = memory.sealed.get(sealedSecretId(OWNER))!;
    const key = memory.keptKey();
    // The same secret goes to the same entry, so a differing IV can only come from a new draw.
    // Reusing an IV under one key would break GCM.
    await store.setSecret(OWNER, SECRET);
    await store.setSecret(AGENT, SECRET);
    const second = memory.sealed.get(sealedSecretId(OWNER))!;
    expect(asText(second.iv)).not.toBe(asText(first.iv));
    expect(memory.keptKey()).toBe(key);
  });

  it('refuses a sealed secret that was altered or moved to another entry', async () => {
    const memory = memoryVault();
    const store = storeOver(memory.vault);
    await store.setSecret(OWNER, SECRET);
    const record = memory.sealed.get(sealedSecretId(OWNER))!;

    // The record is intact and the key is right; opening fails because the entry's id is
    // authenticated with it, and AGENT's id differs from OWNER's.
    memory.sealed.set(sealedSecretId(AGENT), record);
    await expect(store.getSecret(AGENT)).rejects.toBeDefined();

    const altered = new Uint8Array(record.ciphertext.slice(0));
    // One flipped bit is enough for the tag check to fail; the copy leaves the original record
    // unchanged.
    altered[0] ^= 1;
    memory.sealed.set(sealedSecretId(OWNER), { iv: record.iv, ciphertext: altered.buffer });
    await expect(store.getSecret(OWNER)).rejects.toBeDefined();
  });

  it('opens secrets written by an earlier start, and fails loudly when its key is gone', async () => {
    const memory = memoryVault();
    await storeOver(memory.vault).setSecret(AGENT, 'agent-token');
    expect(await storeOver(memory.vault).getSecret(AGENT)).toBe('agent-token');

    // The sealed record is still found, only the key is not. The store must throw here, since null
    // would look like an entry that was never set.
    const keyless = { ...memory.vault, loadKey: async () => null };
    await expect(storeOver(keyless).getSecret(AGENT)).rejects.toThrow('key of the secure store');
  });

  it('passes a failing write on and keeps the old secret', async () => {
    const memory = memoryVault();
    const store = storeOver(memory.vault);
    await store.setSecret(OWNER, 'old');
    memory.failNextWrite();
    // The error has to reach the caller, who would otherwise take the new secret for stored.
    await expect(store.setSecret(OWNER, 'new')).rejects.toThrow('write failed');
    expect(await store.getSecret(OWNER)).toBe('old');
  });
});
