/**
 * A signed-in session for components and hooks that read `useAuth`, without the sign-in: it
 * provides the session context the AuthProvider provides, with the same derived flags, so tests
 * render `<TestSession role="owner">` around what they test instead of mocking `useAuth`.
 */
import { useMemo, type ReactNode } from 'react';
import { AccountQueryProvider } from '../../src/account-cache/query/AccountQueryProvider';
import type { SignInResult } from '../../src/session/auth/sessionController';
import { AuthContext, type AuthContextValue } from '../../src/session/auth/authContext';
import { NO_PERMISSIONS, type SessionRole } from '../../src/session/auth/sessionState';
import { canViewPhoneNumber } from '../../src/session/model/agentPermissions';

export type TestSessionProps = {
  /** Who is signed in; null for nobody, as after a sign-out. */
  role: SessionRole | null;
  /** The bearer token; a made-up one unless given (a local backend needs one it issued). */
  token?: string | null;
  displayName?: string;
  displayEmail?: string;
  /** An agent's permission keys; an owner's list stays empty, as the AuthProvider keeps it. */
  permissions?: readonly string[];
  isInitializing?: boolean;
  isSigningIn?: boolean;
  authNotice?: string | null;
  signIn?: (email: string, password: string) => Promise<SignInResult>;
  signOut?: () => Promise<void>;
  refreshSession?: () => Promise<boolean>;
  clearAuthNotice?: () => void;
  children?: ReactNode;
};

const PROFILES: Record<SessionRole, { token: string; displayName: string; displayEmail: string }> =
  {
    owner: {
      token: 'test-owner-token',
      displayName: 'Test Owner',
      displayEmail: 'owner@test.torvane',
    },
    agent: {
      token: 'test-agent-token',
      displayName: 'Test Agent',
      displayEmail: 'agent@test.torvane',
    },
  };

const signedOut = { token: null, displayName: '', displayEmail: '' };

const refusedSignIn = async (): Promise<SignInResult> => ({
  success: false,
  msg: 'Signing in is not part of a test session',
});
const signOutNothing = async () => undefined;
const refreshNothing = async () => true;
const clearNothing = () => undefined;

/** The session value itself, for code that takes it outside React. */
export function testSessionValue(props: Omit<TestSessionProps, 'children'>): AuthContextValue {
  const { role } = props;
  const profile = role ? PROFILES[role] : signedOut;
  const isOwner = role === 'owner';
  const isAgent = role === 'agent';
  const agentPermissions = isAgent && props.permissions ? props.permissions : NO_PERMISSIONS;
  const hasAgentPermission = (key: string) => agentPermissions.includes(key);
  return {
    role,
    isInitializing: props.isInitializing ?? false,
    isSigningIn: props.isSigningIn ?? false,
    isAuthenticated: role !== null,
    isOwner,
    isAgent,
    displayName: props.displayName ?? profile.displayName,
    displayEmail: props.displayEmail ?? profile.displayEmail,
    agentPermissions,
    accessToken: props.token === undefined ? profile.token : props.token,
    authNotice: props.authNotice ?? null,
    signIn: props.signIn ?? refusedSignIn,
    signOut: props.signOut ?? signOutNothing,
    clearAuthNotice: props.clearAuthNotice ?? clearNothing,
    refreshSession: props.refreshSession ?? refreshNothing,
    hasAgentPermission,
    canViewPhone: canViewPhoneNumber(isOwner, isAgent, hasAgentPermission),
  };
}

/**
 * Provides the session. Rerendering with other props changes it as a sign-in, a sign-out or a
 * permission change would; with the same props the session object stays the same, as it does
 * under the AuthProvider.
 */
export function TestSession({ children, permissions, ...props }: TestSessionProps) {
  // Keyed by content: a list written inline is a new array on every render.
  const permissionKey = permissions === undefined ? undefined : JSON.stringify(permissions);
  const {
    role,
    token,
    displayName,
    displayEmail,
    isInitializing,
    isSigningIn,
    authNotice,
    signIn,
    signOut,
    refreshSession,
    clearAuthNotice,
  } = props;
  const value = useMemo(
    () =>
      testSessionValue({
        role,
        token,
        displayName,
        displayEmail,
        permissions:
          permissionKey === undefined ? undefined : (JSON.parse(permissionKey) as string[]),
        isInitializing,
        isSigningIn,
        authNotice,
        signIn,
        signOut,
        refreshSession,
        clearAuthNotice,
      }),
    [
      role,
      token,
      displayName,
      displayEmail,
      permissionKey,
      isInitializing,
      isSigningIn,
      authNotice,
      signIn,
      signOut,
      refreshSession,
      clearAuthNotice,
    ],
  );
  // The signed-in frame's load layer, with a client of this session's own: no test sees another's
  // loads.
  return (
    <AuthContext.Provider value={value}>
      <AccountQueryProvider>{children}</AccountQueryProvider>
    </AuthContext.Provider>
  );
}

/** A `wrapper` for renderHook and render: the hook or tree inside this session. */
export function inTestSession(props: Omit<TestSessionProps, 'children'>) {
  return function TestSessionWrapper({ children }: { children: ReactNode }) {
    return <TestSession {...props}>{children}</TestSession>;
  };
}
