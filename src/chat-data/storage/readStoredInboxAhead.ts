import { readChatListAhead } from './chatStore';
import { buildChatStoreScope } from '@/account-cache';

/**
 * Starts reading the signed-in user's stored inbox, for the inbox list to take when it mounts;
 * the user is named as the session names them, so the scope is the one the list will use.
 */
export function readStoredInboxAhead(
  role: string | null | undefined,
  displayEmail: string | null | undefined,
  displayName: string | null | undefined,
): void {
  const scope = buildChatStoreScope(role, displayEmail, displayName);
  if (scope) readChatListAhead(scope);
}
