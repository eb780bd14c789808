// The rows of the inbox list that pass the read filter and the label.
import { useMemo } from 'react';
import type { InboxReadFilter } from '../model/filterTypes';
import type { NativeInboxRow } from '../model/inboxRows';
import { rowIsShown } from '../model/listEvents';

/**
 * The functions made in one render share one scope, so a callback of the list view kept from an
 * earlier render (a recycled cell's press, the list's own handlers) would keep every list of rows
 * that render named. So the rows are filtered here, in a module of its own (a minifier inlines a
 * function used once in its module), and the view's callbacks read no `props`.
 */
export function useShownRows(
  allRows: readonly NativeInboxRow[],
  readFilter: InboxReadFilter,
  selectedLabel: string,
): NativeInboxRow[] {
  return useMemo(
    () => allRows.filter((row) => rowIsShown(row, readFilter, selectedLabel)),
    [allRows, readFilter, selectedLabel],
  );
}
