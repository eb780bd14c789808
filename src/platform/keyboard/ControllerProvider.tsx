// Where no keyboard controller runs, its provider is only a pass-through.
import type { ReactNode } from 'react';

export function ControllerProvider({ children }: { children: ReactNode; translucent: boolean }) {
  return <>{children}</>;
}
