import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { subscribeNetworkStatus } from './reachability';

export type NetworkStatusValue = {
  isConnected: boolean;
  isInternetReachable: boolean;
  isOffline: boolean;
};

const ONLINE: NetworkStatusValue = Object.freeze({
  isConnected: true,
  isInternetReachable: true,
  isOffline: false,
});

const NetworkContext = createContext<NetworkStatusValue>(ONLINE);

/** Whether the app reaches the network, from the shared reachability probe. */
export function NetworkProvider({ children }: { children: ReactNode }) {
  const [isOffline, setIsOffline] = useState(false);
  useEffect(() => subscribeNetworkStatus(setIsOffline), []);
  // Rebuilt only when the answer changes, so a repeated probe result re-renders nobody.
  const value = useMemo<NetworkStatusValue>(
    () => ({ isConnected: !isOffline, isInternetReachable: !isOffline, isOffline }),
    [isOffline],
  );
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

/** The network status, or online outside any provider. */
export function useNetworkStatus(): NetworkStatusValue {
  return useContext(NetworkContext);
}
