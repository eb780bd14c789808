/*
 * Makes one state store and one session controller for the mounted provider and turns the store's
 * snapshots into the value that useAuth reads. Calls go from a screen to the controller; changes
 * come back through the store subscription, which renders the provider again.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { setSessionExpiredListener } from '@/api';
import { canViewPhoneNumber } from '../model/agentPermissions';
import { AuthContext, type AuthContextValue } from './authContext';
import { createSessionController } from './sessionController';
import { createSessionStateStore } from './sessionState';

function createSession() {
  const store = createSessionStateStore();
  return { store, controller: createSessionController(store) };
}

/**
 * Owns the session of the whole app: restores it at start, signs in and out, and ends it when
 * any reply says it has expired.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  // The initialiser runs on the first render only; a new pair on a later render would lose the
  // session.
  const [{ store, controller }] = useState(createSession);
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useEffect(() => {
    // Set before the restore starts, so an expiry reported while it runs is heard.
    setSessionExpiredListener((message) => {
      void controller.handleSessionExpired(message);
    });
    void controller.restore();
    return () => setSessionExpiredListener(null);
  }, [controller]);

  const { agentPermissions, role } = state;
  // Gets a new identity only when the permission array does, so a store that keeps its array for
  // unchanged keys spares consumers a render.
  const hasAgentPermission = useCallback(
    (key: string) => agentPermissions.includes(key),
    [agentPermissions],
  );

  const isOwner = role === 'owner';
  const isAgent = role === 'agent';
  const canViewPhone = canViewPhoneNumber(isOwner, isAgent, hasAgentPermission);

  // isAuthenticated follows from role and the four actions from controller, so neither needs a
  // dependency of its own.
  const value = useMemo<AuthContextValue>(
    () => ({
      role,
      isInitializing: state.isInitializing,
      isSigningIn: state.isSigningIn,
      isAuthenticated: role !== null,
      isOwner,
      isAgent,
      displayName: state.displayName,
      displayEmail: state.displayEmail,
      agentPermissions,
      accessToken: state.accessToken,
      authNotice: state.authNotice,
      signIn: controller.signIn,
      signOut: controller.signOut,
      clearAuthNotice: controller.clearAuthNotice,
      refreshSession: controller.refreshSession,
      hasAgentPermission,
      canViewPhone,
    }),
    [
      role,
      state.isInitializing,
      state.isSigningIn,
      isOwner,
      isAgent,
      state.displayName,
      state.displayEmail,
      agentPermissions,
      state.accessToken,
      state.authNotice,
      controller,
      hasAgentPermission,
      canViewPhone,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
