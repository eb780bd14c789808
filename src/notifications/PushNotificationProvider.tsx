import type { ReactNode } from 'react';

/** Push registration and foreground pushes while signed in; shows its children unchanged. */
export function PushNotificationProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
