// The dashboard data as the home screen sees it: the app-wide figures with this screen's loading
// state, started at mount, refreshed on focus and foreground when stale, counted on by live messages.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  APP_CACHE_KEYS,
  loadAppCacheEntry,
  persistAppCache,
  useChatStoreScope,
} from '@/account-cache';
import { isOutgoingBackendMessage } from '@/chat-data';
import { useStore } from '@/lib/store';
import { subscribeAppState } from '@/platform/appState';
import { subscribeChatRealtime, type NewMessageEvent } from '@/realtime';
import { AGENT_PERMISSIONS, useAuth } from '@/session';
import { fetchHomeDashboard } from '../client/dashboardClient';
import { hasHomeDashboardContent, type HomeDashboardSnapshot } from '../model';
import { createDashboardLoader, type DashboardLoader } from './homeDashboardLoader';
import { getHomeDashboardSnapshot, subscribeHomeDashboard } from './homeDashboardStore';

export type HomeDashboardState = {
  data: HomeDashboardSnapshot;
  isLoading: boolean;
  isRefreshing: boolean;
  error: string | null;
  refresh: () => Promise<void>;
};

const liveDeps = {
  fetchDashboard: fetchHomeDashboard,
  loadCached: (scope: string) => loadAppCacheEntry(scope, APP_CACHE_KEYS.homeDashboard),
  persist: (scope: string, snapshot: HomeDashboardSnapshot) =>
    persistAppCache(scope, APP_CACHE_KEYS.homeDashboard, snapshot),
  now: () => Date.now(),
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Messages the app builds itself (from a push) carry no WhatsApp id and are not counted. */
export function countedDirection(event: NewMessageEvent): 'incoming' | 'outgoing' | null {
  const message = event?.message as Record<string, unknown> | null | undefined;
  if (!message || typeof message !== 'object' || Array.isArray(message)) return null;
  if (!text(message.metaChatId) && !text(message.meta_chat_id)) return null;
  return isOutgoingBackendMessage(event.message) ? 'outgoing' : 'incoming';
}

export function useHomeDashboard(): HomeDashboardState {
  const { accessToken, isAuthenticated, isOwner, isAgent, hasAgentPermission } = useAuth();
  const scope = useChatStoreScope();
  const [loader] = useState<DashboardLoader>(() => createDashboardLoader(liveDeps));
  const data = useSyncExternalStore(
    subscribeHomeDashboard,
    getHomeDashboardSnapshot,
    getHomeDashboardSnapshot,
  );
  const load = useStore(loader.state);
  const allowed =
    Boolean(accessToken) &&
    isAuthenticated &&
    (isOwner || (isAgent && hasAgentPermission(AGENT_PERMISSIONS.dashboard)));

  useEffect(() => {
    loader.setSession({ token: accessToken, allowed, scope });
  }, [loader, accessToken, allowed, scope]);

  useEffect(() => () => loader.dispose(), [loader]);

  useFocusEffect(
    useCallback(() => {
      loader.refreshWhenStale();
    }, [loader]),
  );

  useEffect(
    () =>
      subscribeAppState((next) => {
        if (next === 'active') loader.refreshWhenStale();
      }),
    [loader],
  );

  useEffect(
    () =>
      subscribeChatRealtime({
        onNewMessage: (event) => {
          const direction = countedDirection(event);
          if (direction) loader.countMessage(direction === 'incoming');
        },
      }),
    [loader],
  );

  return {
    data,
    isLoading: load.isLoading && !hasHomeDashboardContent(data),
    isRefreshing: load.isRefreshing,
    error: load.error,
    refresh: loader.refresh,
  };
}
