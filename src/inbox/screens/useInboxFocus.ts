// While the inbox is in front its chats raise no notifications, and each time it comes to the
// front (without a server filter) the list refreshes once the transition is over.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { setInboxListFocused } from '@/realtime';
import { deferAfterInteractions } from '@/ui';

export function useInboxFocus(
  hasAccess: boolean,
  serverFilterActive: boolean,
  refreshOnInboxFocus: () => void,
): void {
  useFocusEffect(
    useCallback(() => {
      if (!hasAccess) {
        setInboxListFocused(false);
        return undefined;
      }
      setInboxListFocused(true);
      const cancel = serverFilterActive ? null : deferAfterInteractions(refreshOnInboxFocus);
      return () => {
        setInboxListFocused(false);
        cancel?.();
      };
    }, [hasAccess, serverFilterActive, refreshOnInboxFocus]),
  );
}
