// The list of a phonebook screen: soft and full loads, the error of the last failed load, and
// pull to refresh. A failed load keeps the rows already shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../model/phonebookErrors';

export type LoadedList<T> = {
  rows: T[];
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  load: (full?: boolean) => Promise<void>;
  refresh: () => void;
};

export function useLoadedList<T>(
  fetchRows: (() => Promise<T[]>) | null,
  fallbackError: string,
): LoadedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(
    async (full = false) => {
      if (!fetchRows) {
        setRows([]);
        setLoading(false);
        return;
      }
      if (full) setLoading(true);
      setError(null);
      try {
        const next = await fetchRows();
        if (mounted.current) setRows(next);
      } catch (failure) {
        if (mounted.current) {
          setError(errorText(failure, fallbackError));
        }
      } finally {
        if (mounted.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [fetchRows, fallbackError],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { rows, loading, refreshing, error, load, refresh };
}
