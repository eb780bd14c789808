import { focusManager, onlineManager } from '@tanstack/react-query';
import { subscribeNetworkStatus } from '@/api';
import { subscribeAppState } from '@/platform/appState';

/**
 * Feeds the load layer the app's own signals: the foreground (the app state port) as its focus,
 * and the backend's reachability probe as its connection, so a screen refreshes when the app
 * comes back and when the backend can be reached again. Gives the undo.
 */
export function wireQueryManagers(): () => void {
  focusManager.setEventListener((setFocused) =>
    subscribeAppState((state) => setFocused(state === 'active')),
  );
  onlineManager.setEventListener((setOnline) =>
    subscribeNetworkStatus((isOffline) => setOnline(!isOffline)),
  );
  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  };
}
