import { useCallback, useMemo } from 'react';
import { useStore } from '@/lib/store';
import { getNavigationWiring } from '../root/navigationWiring';
import { deferAfterFirstContent } from './afterFirstContent';
import { HiddenWarmUp } from './HiddenWarmUp';
import { wasOpened, type OpenedPages } from './openedPages';
import type { MainPageName } from './types';

// A page's first frame drawn hidden once, ahead of its first opening, after the signed-in app has
// settled (see HiddenWarmUp). A page the user has opened already needs no warm-up: none starts
// for it, and one under way is dropped.

export function PageWarmUp({
  page,
  openedPages,
}: {
  page: MainPageName;
  openedPages: OpenedPages;
}) {
  const opened = useStore(
    openedPages,
    useCallback((state: { opened: readonly string[] }) => state.opened.includes(page), [page]),
  );
  const getLoad = useCallback(() => getNavigationWiring().pageWarmUps?.[page], [page]);
  const isDropped = useCallback(() => wasOpened(openedPages, page), [openedPages, page]);
  const logContext = useMemo(() => ({ page }), [page]);
  return (
    <HiddenWarmUp
      key={page}
      getLoad={getLoad}
      waitForSettle={deferAfterFirstContent}
      dropped={opened}
      isDropped={isDropped}
      logTag="navigation.pageWarmUp"
      logContext={logContext}
    />
  );
}
