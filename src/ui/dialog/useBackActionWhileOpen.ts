// A dialog, sheet or menu owns the system back action while it is open: the press closes it
// and goes no further. In the browser the page's Escape would otherwise reach the screen under
// it too (its modal closes on the key's release, after the screen has already acted).
import { useEffect, useRef } from 'react';
import { subscribeBackAction } from '@/platform/backAction';

export function useBackActionWhileOpen(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // Subscribed when it opens, not on every render: the newest subscriber is asked first, and a
  // layer opened above this one must stay ahead of it.
  useEffect(() => {
    if (!open) return undefined;
    return subscribeBackAction(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
