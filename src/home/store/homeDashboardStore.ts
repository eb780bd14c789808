// The dashboard's figures for the whole app run, outside any screen: the last fetched or cached
// snapshot, advanced by live messages between fetches.
import { createStore } from '@/lib/store';
import {
  EMPTY_HOME_DASHBOARD,
  hasHomeDashboardContent,
  withMessageCounted,
  type HomeDashboardSnapshot,
} from '../model';

const store = createStore<{ snapshot: HomeDashboardSnapshot }>({ snapshot: EMPTY_HOME_DASHBOARD });

/** The same object until the next change, so readers may compare by identity. */
export function getHomeDashboardSnapshot(): HomeDashboardSnapshot {
  return store.getSnapshot().snapshot;
}

export function subscribeHomeDashboard(listener: () => void): () => void {
  return store.subscribe(listener);
}

export function writeHomeDashboard(snapshot: HomeDashboardSnapshot): void {
  store.patch({ snapshot });
}

export function clearHomeDashboard(): void {
  store.patch({ snapshot: EMPTY_HOME_DASHBOARD });
}

export function homeDashboardHasContent(): boolean {
  return hasHomeDashboardContent(getHomeDashboardSnapshot());
}

/** Counts one live message into today's row and the all-time total. */
export function applyHomeMessageDelta(incoming: boolean): void {
  writeHomeDashboard(withMessageCounted(getHomeDashboardSnapshot(), incoming));
}
