// The source list (the server's filtered result or the live list), its index by id and the list
// the user sees. The read filter and the label reach the client filter at low priority.
import { useDeferredValue, useMemo } from 'react';
import type { InboxChat } from '@/chat-data';
import { filterInboxChatsClient } from '../model/clientFilter';
import type { InboxFilters } from './useInboxFilters';

/**
 * Turns the source chats and the filter values into what the list draws: a lookup by id, the
 * visible chats, their ids and a count. Each result is memoized on its own inputs, and the visible
 * ids follow from the visible chats. Ids are turned into strings for the map and the set, so look
 * them up with strings.
 */
export function useVisibleChats(
  sourceChats: readonly InboxChat[],
  filters: InboxFilters,
  serverFilterActive: boolean,
  isOwner: boolean,
) {
  // While a deferred value lags, a render can pair the new search text with the previous read
  // filter or label.
  const readFilter = useDeferredValue(filters.readFilter);
  const selectedLabel = useDeferredValue(filters.selectedLabel);
  const { searchQuery, selectedDate, selectedDateRange } = filters;

  // When two chats share an id, the later one wins.
  const chatIndex = useMemo(() => {
    const index = new Map<string, InboxChat>();
    for (const chat of sourceChats) index.set(String(chat.id), chat);
    return index;
  }, [sourceChats]);

  const visibleChats = useMemo(() => {
    const unfiltered =
      readFilter === 'all' &&
      searchQuery.trim() === '' &&
      !selectedLabel &&
      !selectedDate &&
      !selectedDateRange &&
      !serverFilterActive;
    // Handing back the same array keeps its identity, so `visibleIds` is not rebuilt either.
    if (unfiltered) return sourceChats;
    return filterInboxChatsClient({
      chats: sourceChats,
      readFilter,
      searchQuery,
      selectedLabel,
      selectedDate,
      selectedDateRange,
      showAssignedAgents: isOwner,
      serverFilterActive,
    });
  }, [
    sourceChats,
    readFilter,
    searchQuery,
    selectedLabel,
    selectedDate,
    selectedDateRange,
    serverFilterActive,
    isOwner,
  ]);

  const visibleIds = useMemo(
    () => new Set(visibleChats.map((chat) => String(chat.id))),
    [visibleChats],
  );
  // Counted before filtering, and without chats whose id is missing or blank.
  const totalCount = useMemo(
    () => sourceChats.filter((chat) => String(chat.id ?? '').trim() !== '').length,
    [sourceChats],
  );
  return { chatIndex, visibleChats, visibleIds, totalCount };
}
