import { useEffect, useRef } from 'react';
import { API_ERROR_TEXT, notifySessionExpired } from '@/api';
import { log } from '@/lib/log';
import { subscribeAppState } from '@/platform/appState';
import { getAgentToken } from '../storage/sessionStorage';
import { useAuth } from './useAuth';

export const AGENT_REFRESH_INTERVAL_MS = 45000;
export const AGENT_REFRESH_THROTTLE_MS = 2500;

/**
 * Keeps a signed-in agent's permissions and standing fresh: the owner may change or deactivate
 * the agent at any time. Renders nothing.
 */
export function AgentPermissionsSync() {
  const { isAgent, isAuthenticated, isInitializing, refreshSession } = useAuth();
  const running = useRef(false);
  const lastStart = useRef(0);
  const active = isAgent && isAuthenticated && !isInitializing;

  useEffect(() => {
    if (!active) return;
    let stopped = false;

    const refresh = async (forced: boolean) => {
      if (stopped) return;
      if (!forced && Date.now() - lastStart.current < AGENT_REFRESH_THROTTLE_MS) return;
      if (running.current) return;
      running.current = true;
      lastStart.current = Date.now();
      try {
        const confirmed = await refreshSession();
        // A sign-out while the refresh ran also removes the token; that is no expiry.
        if (!confirmed && !stopped && !(await getAgentToken())) {
          notifySessionExpired(API_ERROR_TEXT.sessionExpired);
        }
      } catch (error) {
        // The next refresh tries again.
        log.warn('session.agentRefresh', error);
      } finally {
        running.current = false;
      }
    };

    void refresh(true);
    const interval = setInterval(() => void refresh(false), AGENT_REFRESH_INTERVAL_MS);
    const unsubscribe = subscribeAppState((next) => {
      if (next === 'active') void refresh(false);
    });
    return () => {
      stopped = true;
      clearInterval(interval);
      unsubscribe();
    };
  }, [active, refreshSession]);

  return null;
}
