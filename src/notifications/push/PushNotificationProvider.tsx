import { useEffect, useState, type ReactNode } from 'react';
import { useAuth } from '@/session';
import { createPushRegistrationMemory, startPushWiring } from './pushWiring';

/**
 * Push while a user is signed in: the device token's registration with the chosen tone,
 * foreground pushes and notification presses. Shows its children unchanged.
 */
export function PushNotificationProvider({ children }: { children: ReactNode }) {
  const { accessToken, isAgent, isAuthenticated, isInitializing } = useAuth();
  const [memory] = useState(createPushRegistrationMemory);

  useEffect(
    () => startPushWiring({ accessToken, isAgent, isAuthenticated, isInitializing }, memory),
    [accessToken, isAgent, isAuthenticated, isInitializing, memory],
  );

  return <>{children}</>;
}
