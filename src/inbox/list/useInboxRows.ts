// The inbox list's rows, built from the chats the list is given.
import { useMemo } from 'react';
import type { InboxChat } from '@/chat-data';
import { buildInboxRows, type NativeInboxRow } from '../model/inboxRows';

/**
 * Rebuilt only when the rows themselves change, or their times' day; filters and selection cross
 * as small props. In a module of its own (a minifier inlines a function used once in its module),
 * so no callback of the list holds the chats: the functions made in one call share one scope, and
 * a callback the list keeps from an earlier render would keep that render's whole list with it.
 */
export function useInboxRows(
  chats: readonly InboxChat[],
  showMenu: boolean,
  showAssignedAgents: boolean,
  nowMs: number,
): NativeInboxRow[] {
  return useMemo(
    () => buildInboxRows(chats, { showMenu, showAssignedAgents, nowMs }),
    [chats, showMenu, showAssignedAgents, nowMs],
  );
}
