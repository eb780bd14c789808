// The server filter: while a search of 2+ characters (after the wait) or a day or span is set,
// the matching chats come from the server. Only the newest request's reply is taken.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { fetchFilteredInboxChats, mapBackendChatRows, dedupeChats } from '@/chat-data';
import type { InboxChat } from '@/chat-data';
import { createScopeSlot } from '@/lib/scope';
import type { InboxDateRange } from '../model/filterTypes';
import { MIN_SERVER_SEARCH_CHARS } from '../model/filterTypes';
import { buildServerFilterParams } from '../model/filterParams';
import { errorText } from '../model/inboxErrors';
import { useSearchWait } from './useSearchWait';

export const FILTER_FAILED_TEXT = 'Failed to filter chats';

export type InboxFilterOptions = {
  accessToken: string | null;
  isAgent: boolean;
  searchQuery: string;
  selectedDate: string;
  selectedDateRange: InboxDateRange | null;
  selectedLabel: string | null;
};

export type InboxFilterResult = {
  serverFilterActive: boolean;
  serverFilteredChats: InboxChat[];
  isFilterFetching: boolean;
  searchPending: boolean;
  filterError: string | null;
  dateFilterActive: boolean;
  refetchFilter: () => void;
  /** Applies a change made here (a delete, a block) to the shown result, until the next reply. */
  patchFilteredChats: (change: (chats: InboxChat[]) => InboxChat[]) => void;
};

type Fetched = { chats: InboxChat[]; fetching: boolean; error: string | null };
/**
 * `patchFilteredChats` recognises the idle state by identity, so a reset has to put back this very
 * object, not an equal one.
 */
const IDLE: Fetched = { chats: [], fetching: false, error: null };

export function useInboxFilteredChats(options: InboxFilterOptions): InboxFilterResult {
  const { accessToken, isAgent, searchQuery, selectedDate, selectedDateRange, selectedLabel } =
    options;
  // Lags behind `searchQuery` until the wait is over; requests are built from this text, not from
  // what is being typed.
  const taken = useSearchWait(searchQuery);
  // The number itself means nothing; raising it runs the effect again with unchanged inputs.
  const [refetchCount, setRefetchCount] = useState(0);
  const [fetched, setFetched] = useState<Fetched>(IDLE);
  const [slot] = useState(createScopeSlot);

  const dateFilterActive = Boolean(selectedDate) || Boolean(selectedDateRange);
  const serverFilterActive = taken.length >= MIN_SERVER_SEARCH_CHARS || dateFilterActive;
  const trimmed = searchQuery.trim();
  // Typing "Si" makes this true at once, as `taken` is still empty, and false when the wait takes
  // "Si". Cutting it back to "S" is not pending, since one character is never searched for.
  const searchPending = trimmed.length >= MIN_SERVER_SEARCH_CHARS && trimmed !== taken;
  // The effect depends on the two dates rather than on the range object, so a new object with the
  // same dates sends no second request.
  const rangeStart = selectedDateRange?.start;
  const rangeEnd = selectedDateRange?.end;

  useEffect(() => {
    // The scope is ended before the reset; otherwise a reply still on its way could fill the
    // emptied result again.
    if (!serverFilterActive || !accessToken) {
      slot.end();
      // Turning the filter off empties its result at once.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the reset follows the inputs
      setFetched(IDLE);
      return;
    }
    // Each run takes a new scope and thereby ends the one before. The older request is not
    // cancelled; its reply or error is dropped by the `scope.ended` checks below.
    const scope = slot.renew();
    const params = buildServerFilterParams({
      takenSearch: taken,
      selectedDate,
      selectedDateRange: rangeStart && rangeEnd ? { start: rangeStart, end: rangeEnd } : null,
      selectedLabel,
      isAgent,
    });
    // The previous result stays in view while the new one is fetched.
    setFetched((previous) => ({ ...previous, fetching: true }));
    fetchFilteredInboxChats(accessToken, isAgent, params).then(
      (rows) => {
        if (scope.ended) return;
        setFetched({ chats: dedupeChats(mapBackendChatRows(rows)), fetching: false, error: null });
      },
      (error: unknown) => {
        if (scope.ended) return;
        // A failure empties the list, so matches of the earlier filter do not stand beside the new
        // error.
        setFetched({ chats: [], fetching: false, error: errorText(error, FILTER_FAILED_TEXT) });
      },
    );
  }, [
    accessToken,
    isAgent,
    taken,
    selectedDate,
    rangeStart,
    rangeEnd,
    selectedLabel,
    serverFilterActive,
    refetchCount,
    slot,
  ]);

  // Ends the scope on unmounting, so a late reply sets no state.
  useEffect(() => () => slot.end(), [slot]);

  // Does nothing while the filter is off, and keeps its identity until the filter is switched on
  // or off.
  const refetchFilter = useMemo(
    () => () => {
      if (serverFilterActive) setRefetchCount((count) => count + 1);
    },
    [serverFilterActive],
  );

  // An idle result is returned as it is: with no filter there is nothing to patch, and a copy
  // would no longer be recognised as `IDLE` and would cause a needless render.
  const patchFilteredChats = useCallback(
    (change: (chats: InboxChat[]) => InboxChat[]) =>
      setFetched((previous) =>
        previous === IDLE ? previous : { ...previous, chats: change(previous.chats) },
      ),
    [],
  );

  return {
    patchFilteredChats,
    serverFilterActive,
    serverFilteredChats: fetched.chats,
    isFilterFetching: fetched.fetching,
    searchPending,
    filterError: fetched.error,
    dateFilterActive,
    refetchFilter,
  };
}
