import { currentAppState, subscribeAppState, type AppStateStatus } from '@/platform/appState';
import {
  emitChatDeleted,
  emitChatRead,
  emitChatUpdate,
  emitMessageStatus,
  emitSocketNewMessage,
} from '../events/chatEventBus';
import {
  disconnectSocket,
  initializeSocket,
  onChatDeleted,
  onChatRead,
  onChatUpdate,
  onMessageStatusUpdate,
  onNewMessage,
  reconnectSocket,
  releaseHeldSocketEvents,
} from './socketChannel';

/** The app state as the realtime provider last heard it. */
export interface AppStateRecord {
  current: AppStateStatus;
}

export function createAppStateRecord(): AppStateRecord {
  return { current: currentAppState() };
}

/**
 * One signed-in run of the live connection: the socket for the token, its five chat events passed
 * to the bus (a new message then to the bus's after-listeners hook, the message tone, with the app
 * state this run last heard), and a reconnect each time the app comes back to the foreground.
 * Without a session the socket is closed. The returned function removes this run's listeners; it leaves the socket to the next run.
 */
export function startRealtimeSession(token: string | null, appState: AppStateRecord): () => void {
  if (!token) {
    disconnectSocket();
    return () => undefined;
  }
  // The socket may still be on its way (its library loads with it): what is subscribed now goes
  // on it as it opens.
  initializeSocket(token);

  const removers = [
    onNewMessage((payload) => emitSocketNewMessage(payload, { appState: appState.current })),
    // Listeners of this run only, so removing them can never take another's off the socket.
    onChatUpdate((payload) => emitChatUpdate(payload)),
    onMessageStatusUpdate((payload) => emitMessageStatus(payload)),
    onChatDeleted((payload) => emitChatDeleted(payload)),
    onChatRead((payload) => emitChatRead(payload)),
    subscribeAppState((state) => {
      appState.current = state;
      if (state === 'active') reconnectSocket();
    }),
  ];
  // Events that came before these listeners (the socket opened at sign-in) reach them now.
  releaseHeldSocketEvents();
  return () => removers.forEach((remove) => remove());
}
