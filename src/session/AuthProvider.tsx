import type { ReactNode } from 'react';

/** The session state of the app. */
export function AuthProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
