import type { ReactNode } from 'react';

/** The socket connection and the chat event bus while signed in. */
export function RealtimeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
