// Older pages load as the top comes near, but not before the list has settled on the newest
// message: until 400 ms after the first scroll one request is remembered and made then.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const OLDER_PAGE_GATE_MS = 400;

type Options = {
  chatId: string;
  hasMore: boolean;
  isLoadingMore: boolean;
  isInitialLoading: boolean;
  loadMore: () => Promise<void>;
};

export function useOlderPageGate(options: Options) {
  const { chatId, hasMore, isLoadingMore, isInitialLoading } = options;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const gateOpen = useRef(false);
  const pending = useRef(false);
  // An older page this screen asked for is on its way.
  const loading = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const request = useCallback(() => {
    const now = latest.current;
    if (!now.hasMore || now.isLoadingMore || now.isInitialLoading) return;
    if (!gateOpen.current) {
      pending.current = true;
      return;
    }
    if (loading.current) return;
    loading.current = true;
    // loadMore never rejects; the store keeps hasMore on a failure, so a later request retries.
    void now.loadMore().finally(() => {
      loading.current = false;
    });
  }, []);

  // The remembered request waits, past the gate, until the store can take it.
  const flushPending = useCallback(() => {
    const now = latest.current;
    if (!gateOpen.current || !pending.current) return;
    if (now.isInitialLoading || !now.hasMore || now.isLoadingMore) return;
    pending.current = false;
    request();
  }, [request]);

  const startGateTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      gateOpen.current = true;
      flushPending();
    }, OLDER_PAGE_GATE_MS);
  }, [flushPending]);

  useEffect(() => {
    gateOpen.current = false;
    pending.current = false;
    return () => clearTimeout(timer.current);
  }, [chatId]);

  useEffect(flushPending, [hasMore, isInitialLoading, isLoadingMore, flushPending]);

  const isOlderLoading = useCallback(() => loading.current, []);
  return { request, startGateTimer, isOlderLoading };
}
