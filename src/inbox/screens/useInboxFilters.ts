// The inbox's filter inputs. Any change ends selection mode; a new search text, day or span
// brings the list back to its top.
import { useCallback, useMemo, useState } from 'react';
import type { InboxDateRange, InboxReadFilter } from '../model/filterTypes';
import { inboxScrollToTop } from '../list/inboxScroll';

/**
 * Keeps the five filter values in React state and hands them out with a setter for each, a reset
 * and a flag that says whether any filter is set. Every setter stores its value first and then
 * calls `onAnyChange`. The type is taken from the hook's own return value, so a field added there
 * reaches users of the type, such as `useVisibleChats`, with no second declaration. The returned
 * object keeps its identity until a value or a callback changes.
 */
export type InboxFilters = ReturnType<typeof useInboxFilters>;

export function useInboxFilters(onAnyChange: () => void) {
  const [searchQuery, setSearch] = useState('');
  const [readFilter, setRead] = useState<InboxReadFilter>('all');
  const [selectedLabel, setLabel] = useState<string | null>(null);
  const [selectedDate, setDate] = useState('');
  const [selectedDateRange, setRange] = useState<InboxDateRange | null>(null);

  const onQueryChange = useCallback(
    (text: string) => {
      setSearch(text);
      onAnyChange();
      inboxScrollToTop();
    },
    [onAnyChange],
  );
  const onReadFilterChange = useCallback(
    (filter: InboxReadFilter) => {
      setRead(filter);
      onAnyChange();
    },
    [onAnyChange],
  );
  const onSelectedLabelChange = useCallback(
    (label: string | null) => {
      setLabel(label);
      onAnyChange();
    },
    [onAnyChange],
  );
  const onSelectedDateChange = useCallback(
    (date: string) => {
      setDate(date);
      onAnyChange();
      inboxScrollToTop();
    },
    [onAnyChange],
  );
  const onSelectedDateRangeChange = useCallback(
    (range: InboxDateRange | null) => {
      setRange(range);
      onAnyChange();
      inboxScrollToTop();
    },
    [onAnyChange],
  );
  // Calls `onAnyChange` and scrolls once for the whole reset, not once per value, and does so even
  // when no filter was set.
  const clearFilters = useCallback(() => {
    setSearch('');
    setDate('');
    setRead('all');
    setLabel(null);
    setRange(null);
    onAnyChange();
    inboxScrollToTop();
  }, [onAnyChange]);

  // Each test mirrors a starting value above, so a sixth filter needs a test here, a reset in
  // `clearFilters` and an entry in both lists below. The query is trimmed for this test alone; the
  // text handed out keeps its spaces.
  const userFilterSet =
    searchQuery.trim() !== '' ||
    selectedLabel !== null ||
    selectedDate !== '' ||
    selectedDateRange !== null ||
    readFilter !== 'all';

  return useMemo(
    () => ({
      searchQuery,
      readFilter,
      selectedLabel,
      selectedDate,
      selectedDateRange,
      userFilterSet,
      onQueryChange,
      onReadFilterChange,
      onSelectedLabelChange,
      onSelectedDateChange,
      onSelectedDateRangeChange,
      clearFilters,
    }),
    [
      searchQuery,
      readFilter,
      selectedLabel,
      selectedDate,
      selectedDateRange,
      userFilterSet,
      onQueryChange,
      onReadFilterChange,
      onSelectedLabelChange,
      onSelectedDateChange,
      onSelectedDateRangeChange,
      clearFilters,
    ],
  );
}
