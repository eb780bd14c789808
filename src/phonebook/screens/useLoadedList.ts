// The list of a phonebook screen on the load layer: soft and full loads, the error of the last
// failed load, and pull to refresh. A failed load keeps the rows already shown.
import { useCallback, useState } from 'react';
import { useAccountQuery } from '@/account-cache';
import { errorText } from '../model/phonebookErrors';

export type LoadedList<T> = {
  rows: T[];
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  load: (full?: boolean) => Promise<void>;
  refresh: () => void;
};

const NO_ROWS: never[] = [];

/** `key` names the list under the account; `fetchRows` is null while it may not be asked. */
export function useLoadedList<T>(
  key: readonly unknown[],
  fetchRows: (() => Promise<T[]>) | null,
  fallbackError: string,
): LoadedList<T> {
  const [refreshing, setRefreshing] = useState(false);
  // Nothing is asked before the screen's first load call: its screen starts it after its
  // transition.
  const [started, setStarted] = useState(false);
  const query = useAccountQuery<T[]>({
    key,
    logAs: 'phonebook.load',
    enabled: started && fetchRows !== null,
    load: () => (fetchRows as () => Promise<T[]>)(),
  });
  const { refetch } = query;

  /** A soft load joins one on its way; a full one starts over. */
  const load = useCallback(
    async (full = false) => {
      if (!fetchRows) return;
      if (!started) setStarted(true);
      else await refetch({ cancelRefetch: full });
    },
    [fetchRows, refetch, started],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  const active = fetchRows !== null;
  return {
    rows: active ? (query.data ?? NO_ROWS) : NO_ROWS,
    loading: active && query.data === undefined && (!started || query.isFetching),
    refreshing,
    error: active && query.error ? errorText(query.error, fallbackError) : null,
    load,
    refresh,
  };
}
