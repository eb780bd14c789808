// Runs a soft load when the screen mounts, each time it regains focus, and again when what the
// load depends on changes. A tab defers it past the running transition; leaving cancels that.
import { useCallback, useEffect, useRef } from 'react';
import { deferAfterInteractions } from '@/ui';

export type FocusNavigator = {
  addListener?: (event: 'focus' | 'blur', handler: () => void) => () => void;
};

export function useFocusLoad(
  navigation: FocusNavigator,
  load: () => void,
  { deferred = false }: { deferred?: boolean } = {},
): void {
  const latest = useRef(load);
  const pending = useRef<(() => void) | null>(null);
  const cancelPending = useCallback(() => {
    pending.current?.();
    pending.current = null;
  }, []);
  const run = useCallback(() => {
    cancelPending();
    if (!deferred) {
      latest.current();
      return;
    }
    pending.current = deferAfterInteractions(() => {
      pending.current = null;
      latest.current();
    });
  }, [deferred, cancelPending]);

  useEffect(() => {
    latest.current = load;
    run();
  }, [load, run]);
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', run);
    const offBlur = navigation.addListener?.('blur', cancelPending);
    return () => {
      offFocus?.();
      offBlur?.();
      cancelPending();
    };
  }, [navigation, run, cancelPending]);
}
