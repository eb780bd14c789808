import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAuth } from '@/session';
import { realtimeStartGate } from './realtimeStartGate';
import { createAppStateRecord, startRealtimeSession } from './realtimeSession';
import { disconnectSocket } from './socketChannel';

/** The live connection and the chat event bus while a user is signed in; shows its children. */
export function RealtimeProvider({ children }: { children: ReactNode }) {
  const { accessToken, isAuthenticated, isSigningIn } = useAuth();
  // One record for the provider's life: the app state at its creation, then as its listener hears.
  const [appState] = useState(createAppStateRecord);

  const token = isAuthenticated ? accessToken : null;
  useEffect(() => {
    // Signing out closes the socket at once; a session's socket waits for the start gate.
    if (!token) return startRealtimeSession(null, appState);
    let stop: (() => void) | null = null;
    const cancelWait = realtimeStartGate()(() => {
      stop = startRealtimeSession(token, appState);
    });
    return () => {
      cancelWait();
      stop?.();
    };
  }, [token, appState]);

  // A sign-in opens its socket before it ends: one that ends without a session leaves none open.
  const wasSigningIn = useRef(isSigningIn);
  useEffect(() => {
    if (wasSigningIn.current && !isSigningIn && !token) disconnectSocket();
    wasSigningIn.current = isSigningIn;
  }, [isSigningIn, token]);

  return <>{children}</>;
}
