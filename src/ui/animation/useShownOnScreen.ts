import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const alwaysShown = () => true;
const noSubscription = () => () => undefined;

/**
 * Whether the screen holding the caller is in front: false while another screen covers it or its
 * tab is not selected, so an endless animation can rest where nobody sees it. Outside any screen
 * (a root overlay, a test) the caller counts as shown.
 */
export function useShownOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return noSubscription();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const shown = navigation ? navigation.isFocused : alwaysShown;
  return useSyncExternalStore(subscribe, shown, shown);
}
