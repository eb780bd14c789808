import type { ReactNode } from 'react';

/** The dark colour scheme of the app. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
