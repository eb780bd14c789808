// The system back action (Android back, Escape on the web) closes the chat's innermost open
// layer first; with none open it is left to the navigator.
import { useEffect, useRef } from 'react';
import { subscribeBackAction, type BackActionSource } from '@/platform/backAction';

/**
 * `closers` innermost first: each closes its layer and says whether one was open. Only while
 * `active` (the screen has focus), so a screen pushed over the chat keeps its own back.
 * A new `revision` (a layer opened or closed) subscribes again: the newest handler is asked
 * first, so the screen's order stays ahead of a layer that listens for the back action itself.
 */
export function useBackLayers(
  closers: ((source: BackActionSource) => boolean)[],
  active: boolean,
  revision: string | number = 0,
): void {
  const latest = useRef(closers);
  useEffect(() => {
    latest.current = closers;
  });
  useEffect(() => {
    if (!active) return undefined;
    return subscribeBackAction((source) => latest.current.some((close) => close(source)));
  }, [active, revision]);
}
