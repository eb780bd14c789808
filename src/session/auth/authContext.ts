import { createContext } from 'react';
import type { SignInResult } from './sessionController';
import type { SessionRole } from './sessionState';

/** The session as every screen sees it. */
export type AuthContextValue = {
  role: SessionRole | null;
  isInitializing: boolean;
  isSigningIn: boolean;
  isAuthenticated: boolean;
  isOwner: boolean;
  isAgent: boolean;
  displayName: string;
  displayEmail: string;
  agentPermissions: readonly string[];
  accessToken: string | null;
  authNotice: string | null;
  signIn: (email: string, password: string) => Promise<SignInResult>;
  signOut: () => Promise<void>;
  clearAuthNotice: () => void;
  refreshSession: () => Promise<boolean>;
  /** Always false for an owner, whose list is empty: test isOwner first. */
  hasAgentPermission: (key: string) => boolean;
  canViewPhone: boolean;
};

export const AuthContext = createContext<AuthContextValue | null>(null);
