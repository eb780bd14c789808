/**
 * The text that keeps each signed-in user's cached rows apart: the role, a colon, and the
 * user's e-mail (else name) trimmed and in lower case, or "default" when that is empty.
 */
export type ChatStoreScope = string;

/** The session's e-mail when it is not empty, else its name; chosen before any trimming. */
export function pickScopeIdentity(
  displayEmail: string | null | undefined,
  displayName: string | null | undefined,
): string {
  return displayEmail || displayName || '';
}

/**
 * The scope of a role and an identity, or null without a role. Given the display e-mail and
 * the display name, the identity is picked from them as the session's scope picks it.
 */
export function buildChatStoreScope(
  role: string | null | undefined,
  identity: string | null | undefined,
  displayName?: string | null,
): ChatStoreScope | null {
  if (!role) return null;
  const chosen = pickScopeIdentity(identity, displayName);
  return `${role}:${chosen.trim().toLowerCase() || 'default'}`;
}
