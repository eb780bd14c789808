import { useEffect } from 'react';
import { log } from '@/lib/log';
import {
  getSocket,
  initializeSocket,
  onWaCallEnded,
  onWaCallStatus,
  onWaIncomingCall,
  type Unsubscribe,
} from '@/realtime';
import { REBIND_DELAYS_MS } from '../model/callSettings';
import type { IncomingCallController } from './incomingCallController';

/**
 * Feeds the socket's call events to the controller while a session with a token exists. A
 * subscription only reaches the connection that exists when it is made, so they are all made
 * again on every connect and twice shortly after the start.
 */
export function useCallSocketWiring(
  controller: IncomingCallController,
  accessToken: string | null,
): void {
  useEffect(() => {
    controller.setAccessToken(accessToken);
    if (!accessToken) return undefined;
    try {
      initializeSocket(accessToken);
    } catch (error) {
      // No connection now; the realtime provider tries again, and the timers below rebind.
      log.warn('calls.socketWiring.connect', error);
    }
    const socket = getSocket();
    let subscriptions: Unsubscribe[] = [];
    const unsubscribeAll = () => {
      subscriptions.forEach((unsubscribe) => unsubscribe());
      subscriptions = [];
    };
    const rebind = () => {
      unsubscribeAll();
      subscriptions = [
        onWaIncomingCall(controller.handleIncoming),
        onWaCallEnded(controller.handleEnded),
        onWaCallStatus(controller.handleStatus),
      ];
    };
    rebind();
    socket?.on('connect', rebind);
    const timers = REBIND_DELAYS_MS.map((delay) => setTimeout(rebind, delay));
    return () => {
      timers.forEach(clearTimeout);
      socket?.off('connect', rebind);
      unsubscribeAll();
      controller.stopRinging();
    };
  }, [controller, accessToken]);
}
