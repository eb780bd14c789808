// The context behind `useAppUpdate`; only the provider fills it.
import { createContext, useContext } from 'react';

import type { AppUpdateContextValue } from './types';

export const AppUpdateContext = createContext<AppUpdateContextValue | null>(null);

/** The app update state of the nearest `AppUpdateProvider`. */
export function useAppUpdate(): AppUpdateContextValue {
  const value = useContext(AppUpdateContext);
  if (!value) throw new Error('useAppUpdate must be used inside AppUpdateProvider');
  return value;
}
