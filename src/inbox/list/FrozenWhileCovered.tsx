// Holds the inbox list as it was drawn while its screen is not in front. On the web a covered
// screen is hidden with display: none, so any layout the list runs meanwhile (its own size
// observer fires as the screen hides) measures every row as zero high, finds every row inside
// its window and builds all of them, and a recycling list keeps what it built. Frozen, the list
// neither renders nor observes its size; it lays out again once it is shown.
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

export function FrozenWhileCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}
