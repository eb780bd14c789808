import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { probeBackend } from './reachability';

export type NetworkStatusValue = {
  isConnected: boolean;
  isInternetReachable: boolean;
  isOffline: boolean;
};

const ONLINE: NetworkStatusValue = {
  isConnected: true,
  isInternetReachable: true,
  isOffline: false,
};
const OFFLINE: NetworkStatusValue = {
  isConnected: false,
  isInternetReachable: false,
  isOffline: true,
};

const NetworkContext = createContext<NetworkStatusValue>(ONLINE);

/** Whether the backend is reachable, from a probe at mount. */
export function NetworkProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<NetworkStatusValue>(ONLINE);
  useEffect(() => {
    let mounted = true;
    void probeBackend().then((reachable) => {
      if (mounted) setStatus(reachable ? ONLINE : OFFLINE);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return <NetworkContext.Provider value={status}>{children}</NetworkContext.Provider>;
}

export function useNetworkStatus(): NetworkStatusValue {
  return useContext(NetworkContext);
}
