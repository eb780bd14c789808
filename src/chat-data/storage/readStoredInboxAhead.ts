import { readChatListAhead } from './chatStore';
import { buildChatStoreScope } from '@/account-cache';

/**
 * Starts reading the signed-in user's stored inbox, for the inbox list to take when it mounts;
 * the user is named as the session names them, so the scope is the one the list will use.
 * Resolves once the read has come or failed, or at once for a session without a scope.
 */
export function readStoredInboxAhead(
  role: string | null | undefined,
  displayEmail: string | null | undefined,
  displayName: string | null | undefined,
): Promise<void> {
  const scope = buildChatStoreScope(role, displayEmail, displayName);
  return scope ? readChatListAhead(scope) : Promise.resolve();
}
