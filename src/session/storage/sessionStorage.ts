import { log } from '@/lib/log';
import { kvStore, type KeyValueStore } from '@/platform/kvStore';
import { secureStore, type SecureEntry } from '@/platform/secureStore';
import { parseAndSanitizePermissions } from '../model/agentPermissions';
import {
  AGENT_CREDENTIAL,
  LEGACY_AUTH_TOKEN_KEY,
  OWNER_CREDENTIAL,
  STORAGE_KEYS,
} from './storageKeys';

// Tokens live only in the credential store. Older builds kept them in plain text in the
// key-value store; every path that finds such a copy moves it and deletes it.

function readSecureToken(entry: SecureEntry): Promise<string | null> {
  return secureStore.getSecret(entry);
}

function writeSecureToken(entry: SecureEntry, value: string): Promise<void> {
  return secureStore.setSecret(entry, value);
}

async function readText(key: string): Promise<string> {
  return (await kvStore.get(key)) ?? '';
}

/**
 * The entry's token, after moving a plain copy into it when it holds none. The credential is
 * written before the plain copy goes, so a failing write loses nothing.
 */
async function readTokenMigrating(key: string, entry: SecureEntry): Promise<string | null> {
  const stored = await readSecureToken(entry);
  if (stored) return stored;
  const plain = await kvStore.get(key);
  if (!plain) return null;
  await writeSecureToken(entry, plain);
  await kvStore.remove(key);
  return plain;
}

export function getOwnerToken(): Promise<string | null> {
  return readTokenMigrating(STORAGE_KEYS.ownerToken, OWNER_CREDENTIAL);
}

export function getAgentToken(): Promise<string | null> {
  return readTokenMigrating(STORAGE_KEYS.agentToken, AGENT_CREDENTIAL);
}

/** The agent's token when there is one, else the owner's. */
export async function getStoredAccessToken(): Promise<string | null> {
  return (await getAgentToken()) ?? (await getOwnerToken());
}

type StoreWithBatches = Partial<Pick<KeyValueStore, 'multiSet' | 'multiRemove'>> &
  Pick<KeyValueStore, 'set' | 'remove'>;

/** One multi-set when the store offers it, else one set per key, all at once. */
export function safeSetMany(
  entries: Readonly<Record<string, string>>,
  store: StoreWithBatches = kvStore,
): Promise<void> {
  const pairs = Object.entries(entries);
  if (typeof store.multiSet === 'function') return store.multiSet(pairs);
  return Promise.all(pairs.map(([key, value]) => store.set(key, value))).then(() => undefined);
}

/** One multi-remove when the store offers it, else one remove per key, all at once. */
export function safeRemoveMany(
  keys: readonly string[],
  store: StoreWithBatches = kvStore,
): Promise<void> {
  if (typeof store.multiRemove === 'function') return store.multiRemove(keys);
  return Promise.all(keys.map((key) => store.remove(key))).then(() => undefined);
}

export async function setOwnerToken(token: string): Promise<void> {
  await writeSecureToken(OWNER_CREDENTIAL, token);
  await kvStore.remove(STORAGE_KEYS.ownerToken);
}

export async function setAgentToken(token: string): Promise<void> {
  await writeSecureToken(AGENT_CREDENTIAL, token);
  await kvStore.remove(STORAGE_KEYS.agentToken);
}

export function setOwnerProfile(name: string, email: string): Promise<void> {
  return safeSetMany({ [STORAGE_KEYS.ownerName]: name, [STORAGE_KEYS.ownerEmail]: email });
}

/**
 * The agent's e-mail is kept beside its name so that a restored agent session is told apart
 * from another agent of the same name before the server has answered.
 */
export function setAgentMeta(name: string, permissions: readonly string[], email: string) {
  return safeSetMany({
    [STORAGE_KEYS.agentName]: name,
    [STORAGE_KEYS.agentPermissions]: JSON.stringify(permissions),
    [STORAGE_KEYS.agentEmail]: email,
  });
}

export const getOwnerName = () => readText(STORAGE_KEYS.ownerName);
export const getOwnerEmail = () => readText(STORAGE_KEYS.ownerEmail);
export const getAgentName = () => readText(STORAGE_KEYS.agentName);
export const getAgentEmail = () => readText(STORAGE_KEYS.agentEmail);

/** Never fails: a broken or missing list is no permissions. */
export async function getAgentPermissions(): Promise<string[]> {
  try {
    return parseAndSanitizePermissions(await kvStore.get(STORAGE_KEYS.agentPermissions));
  } catch (error) {
    log.warn('session.storage.readPermissions', error);
    return [];
  }
}

export async function clearOwnerSession(): Promise<void> {
  await secureStore.resetSecret(OWNER_CREDENTIAL);
  await safeRemoveMany([STORAGE_KEYS.ownerToken, STORAGE_KEYS.ownerName, STORAGE_KEYS.ownerEmail]);
}

export async function clearAgentSession(): Promise<void> {
  await secureStore.resetSecret(AGENT_CREDENTIAL);
  await safeRemoveMany([
    STORAGE_KEYS.agentToken,
    STORAGE_KEYS.agentPermissions,
    STORAGE_KEYS.agentName,
    STORAGE_KEYS.agentEmail,
  ]);
}

export async function clearAllSessions(): Promise<void> {
  await Promise.all([
    secureStore.resetSecret(OWNER_CREDENTIAL),
    secureStore.resetSecret(AGENT_CREDENTIAL),
  ]);
  await safeRemoveMany([...Object.values(STORAGE_KEYS), LEGACY_AUTH_TOKEN_KEY]);
}

/** Both tokens as the credential store holds them; null where it holds none. */
export type StoredTokens = { owner: string | null; agent: string | null };

/**
 * Run once at each start, before any token is read: no plain-text token survives it. It gives
 * the tokens it read (or moved), so the restore does not read and decrypt them a second time.
 */
export async function migrateLegacyStorage(): Promise<StoredTokens> {
  // With an owner token in place the legacy copies are deleted without being looked at.
  let owner = await readSecureToken(OWNER_CREDENTIAL);
  if (!owner) {
    const authToken = await kvStore.get(LEGACY_AUTH_TOKEN_KEY);
    const token = await kvStore.get(STORAGE_KEYS.ownerToken);
    owner = token || authToken || null;
    if (owner) await writeSecureToken(OWNER_CREDENTIAL, owner);
  }
  const agent = await readTokenMigrating(STORAGE_KEYS.agentToken, AGENT_CREDENTIAL);
  await safeRemoveMany([LEGACY_AUTH_TOKEN_KEY, STORAGE_KEYS.ownerToken, STORAGE_KEYS.agentToken]);
  return { owner, agent };
}
