// The list view's own selection: the mode and the set of selected row ids. Every change, by a
// row or by a command, is reported with the whole set.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { SelectionPayload } from '../model/listEvents';
import { useLatest } from '../hooks/useLatest';

type Selection = { mode: boolean; ids: string[] };
const NONE: Selection = { mode: false, ids: [] };

export type ListSelection = {
  mode: boolean;
  selected: ReadonlySet<string>;
  enter: (chatId: string | null) => void;
  exit: () => void;
  toggle: (chatId: string) => void;
  selectAll: (shownIds: readonly string[]) => void;
  clearKeepMode: () => void;
};

export function useListSelection(
  enabled: boolean,
  report: (payload: SelectionPayload) => void,
): ListSelection {
  const current = useRef<Selection>(NONE);
  const [state, setState] = useState<Selection>(NONE);
  const reportRef = useLatest(report);

  const apply = useCallback(
    (next: Selection) => {
      current.current = next;
      setState(next);
      reportRef.current({
        selectionMode: next.mode,
        count: next.ids.length,
        selectedIds: next.ids,
      });
    },
    [reportRef],
  );

  const enter = useCallback(
    (chatId: string | null) => {
      if (!enabled) return;
      apply({ mode: true, ids: chatId ? [chatId] : [] });
    },
    [apply, enabled],
  );
  // Out of the mode with nothing selected, an exit changes nothing: the list is not drawn again.
  const exit = useCallback(() => {
    const { mode, ids } = current.current;
    if (mode || ids.length > 0) apply(NONE);
  }, [apply]);
  const toggle = useCallback(
    (chatId: string) => {
      const { mode, ids } = current.current;
      if (!mode) return;
      apply({
        mode,
        ids: ids.includes(chatId) ? ids.filter((id) => id !== chatId) : [...ids, chatId],
      });
    },
    [apply],
  );
  const selectAll = useCallback(
    (shownIds: readonly string[]) => {
      if (!current.current.mode) return;
      apply({ mode: true, ids: [...shownIds] });
    },
    [apply],
  );
  const clearKeepMode = useCallback(() => {
    if (!current.current.mode) return;
    apply({ mode: true, ids: [] });
  }, [apply]);

  const selected = useMemo(() => new Set(state.ids), [state.ids]);
  return {
    mode: state.mode,
    selected,
    enter,
    exit,
    toggle,
    selectAll,
    clearKeepMode,
  };
}
