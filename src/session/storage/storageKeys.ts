import type { SecureEntry } from '@/platform/secureStore';

/** Keys of the session in the key-value store. The two token keys exist only for migration. */
export const STORAGE_KEYS = {
  ownerToken: 'token',
  agentToken: 'agent_token',
  agentPermissions: 'agent_permissions',
  agentName: 'agent_name',
  agentEmail: 'agent_email',
  ownerName: 'owner_name',
  ownerEmail: 'owner_email',
} as const;

/** The oldest builds kept the owner's token here, in plain text. */
export const LEGACY_AUTH_TOKEN_KEY = 'auth_token';

const CREDENTIAL_USER_NAME = 'torvane';

export const OWNER_CREDENTIAL: SecureEntry = {
  service: 'dad.torvane.auth.owner',
  userName: CREDENTIAL_USER_NAME,
};

export const AGENT_CREDENTIAL: SecureEntry = {
  service: 'dad.torvane.auth.agent',
  userName: CREDENTIAL_USER_NAME,
};
