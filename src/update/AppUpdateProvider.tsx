/*
 * Hands a constant idle state down through context. The provider passes the same module-level
 * object on each render, so it causes no context updates, and the hook throws when no provider is
 * above it, because the default is null.
 */
import { createContext, useContext, type ReactNode } from 'react';

export type AppUpdateState = { status: 'idle' };

const AppUpdateContext = createContext<AppUpdateState | null>(null);
const IDLE: AppUpdateState = { status: 'idle' };

/** The app update state; shows its children unchanged. */
export function AppUpdateProvider({ children }: { children: ReactNode }) {
  return <AppUpdateContext.Provider value={IDLE}>{children}</AppUpdateContext.Provider>;
}

export function useAppUpdate(): AppUpdateState {
  const value = useContext(AppUpdateContext);
  if (!value) throw new Error('useAppUpdate must be used inside AppUpdateProvider');
  return value;
}
