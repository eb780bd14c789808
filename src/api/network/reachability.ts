import { log } from '@/lib/log';
import { currentAppState, subscribeAppState, type AppStateStatus } from '@/platform/appState';
import { getBackendRootUrl, getConnectivityCheckUrl } from './connectivityCheck';

/** One limit for both requests of a probe together. */
export const PROBE_TIMEOUT_MS = 4500;
export const PROBE_INTERVAL_MS = 12000;

export type NetworkStatusListener = (isOffline: boolean) => void;

const listeners = new Set<NetworkStatusListener>();
let removeAppStateListener: (() => void) | null = null;
let interval: ReturnType<typeof setInterval> | null = null;
let probeInFlight = false;

async function statusOf(url: string, method: 'HEAD' | 'GET', signal: AbortSignal) {
  try {
    const response = await fetch(url, { method, signal });
    return response.status;
  } catch {
    // No answer is what the probe looks for, not a failure: it reads as "unreachable".
    return null;
  }
}

/**
 * Whether the app can reach anything: the backend first (any answer below 500 will do, a 404
 * included, since it proves the server is there), then the connectivity check, which must
 * answer exactly 204. Never fails.
 */
export async function probeOnce(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const backendStatus = await statusOf(getBackendRootUrl(), 'HEAD', controller.signal);
    if (backendStatus !== null && backendStatus < 500) return true;
    const checkStatus = await statusOf(getConnectivityCheckUrl(), 'GET', controller.signal);
    return checkStatus === 204;
  } finally {
    clearTimeout(timer);
  }
}

/** The earlier name of one probe; kept for callers that ask once. */
export const probeBackend = probeOnce;

async function runCheck(): Promise<void> {
  if (probeInFlight) return;
  probeInFlight = true;
  try {
    const reachable = await probeOnce();
    for (const listener of [...listeners]) {
      try {
        listener(!reachable);
      } catch (error) {
        // One listener's fault must not keep the result from the others.
        log.warn('api.reachability.listener', error);
      }
    }
  } finally {
    probeInFlight = false;
  }
}

function startInterval(): void {
  if (interval !== null) return;
  interval = setInterval(() => void runCheck(), PROBE_INTERVAL_MS);
}

function stopInterval(): void {
  if (interval === null) return;
  clearInterval(interval);
  interval = null;
}

function onAppStateChange(state: AppStateStatus): void {
  if (state === 'active') {
    void runCheck();
    startInterval();
  } else {
    stopInterval();
  }
}

/**
 * Reports isOffline after every probe that ends while the listener is subscribed. The first
 * subscription starts the probing (at once, then on an interval while the app is in the
 * foreground, and once on each return there); the last one stops it.
 */
export function subscribeNetworkStatus(listener: NetworkStatusListener): () => void {
  listeners.add(listener);
  if (removeAppStateListener === null) {
    removeAppStateListener = subscribeAppState(onAppStateChange);
  }
  if (currentAppState() === 'active') startInterval();
  void runCheck();
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    stopInterval();
    removeAppStateListener?.();
    removeAppStateListener = null;
  };
}
