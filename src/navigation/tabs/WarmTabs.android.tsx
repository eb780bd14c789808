import type { ReactNode } from 'react';

// On Android the signed-in app's tab bar is the platform's own view, which a hidden frame cannot
// warm: the login form's warm-up draws the inbox's first frame alone.

export function WarmTabs({ children }: { children: ReactNode }) {
  return children;
}
