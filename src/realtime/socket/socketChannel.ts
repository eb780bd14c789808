import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { API_BASE_URL } from '@/api';
import { log } from '@/lib/log';
import type {
  ChatDeletedEvent,
  ChatReadEvent,
  ChatUpdateEvent,
  MessageStatusEvent,
  NewMessageEvent,
} from '../events/chatEvents';
import { loadedSocketClient, loadSocketClient, type SocketClientFactory } from './socketClient';

export type { Socket };

/** Removes the listener that a subscribe function added. */
export type Unsubscribe = () => void;

/** Server events as the server sent them: nothing is checked on the way. */
export type SocketEventListener<Payload> = (payload: Payload) => void;

const SOCKET_OPTIONS: Partial<ManagerOptions & SocketOptions> = {
  transports: ['websocket', 'polling'],
  tryAllTransports: true,
  reconnection: true,
  reconnectionAttempts: 12,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 10000,
  timeout: 20000,
  upgrade: true,
};

// Told when the socket is connected again after it was connected and lost: whatever arrived in
// between was never delivered, so stores that show live data fetch it again.
const reconnectedListeners = new Set<() => void>();

/**
 * Calls `listener` each time the current socket connects again after a loss (not on its first
 * connection, nor on a socket opened for another token).
 */
export function subscribeSocketReconnected(listener: () => void): Unsubscribe {
  reconnectedListeners.add(listener);
  return () => {
    reconnectedListeners.delete(listener);
  };
}

// Told when a newly opened socket connects for the first time: the socket opens after the first
// list is read, and whatever was sent between that read and this connection never arrives.
const firstConnectionListeners = new Set<() => void>();

/** Calls `listener` each time a newly opened socket connects for the first time. */
export function subscribeSocketFirstConnection(listener: () => void): Unsubscribe {
  firstConnectionListeners.add(listener);
  return () => {
    firstConnectionListeners.delete(listener);
  };
}

function notify(listeners: Set<() => void>, what: string): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      log.warn(what, error);
    }
  }
}

// The app's one connection, and the token it was opened with.
let currentSocket: Socket | null = null;
let currentToken: string | null = null;

// A socket opened at sign-in connects before the inbox's first page is asked for, so nothing sent
// after that page can be missed; but the listeners of the signed-in app attach only once its first
// rows are drawn. Until then every event is kept here, in order, and handed to them on release.
type HeldEvent = { event: string; args: unknown[] };
let held: HeldEvent[] | null = null;

// Waiting for the current socket's connection: each gets true once it is connected.
const connectionWaiters = new Set<(connected: boolean) => void>();

// While the client library is still loading for `currentToken`: the subscriptions made in the
// meantime, put on the socket as it opens (dropped with the token if another replaces it).
type PendingSubscription = { attach: (socket: Socket) => void };
let pendingSubscriptions: PendingSubscription[] = [];

/**
 * The socket for this token, opened when needed. The same token gives the same socket, connected
 * or still connecting; another token closes the old socket (and drops its listeners) first.
 * Where the client library is not loaded yet, it gives null, loads the library and opens the
 * socket then, with what was subscribed meanwhile.
 */
export function initializeSocket(token: string | null | undefined): Socket | null {
  if (!token) return null;
  if (currentSocket && currentToken === token) return currentSocket;
  // Another token, or a socket to replace: the old one goes, with what was subscribed for it.
  if (currentSocket || currentToken !== token) closeCurrent();
  // Remembered first: if the client cannot be created, the next reconnect tries again.
  currentToken = token;
  const client = loadedSocketClient();
  if (client) return openSocket(client, token);
  openWhenLoaded(token);
  return null;
}

function openWhenLoaded(token: string): void {
  loadSocketClient()
    .then((client) => {
      if (currentToken === token && !currentSocket) openSocket(client, token);
    })
    .catch((error: unknown) => log.warn('realtime.socketClientLoad', error));
}

function endConnectionWaits(): void {
  for (const resolve of [...connectionWaiters]) resolve(false);
  connectionWaiters.clear();
}

function closeCurrent(): void {
  pendingSubscriptions = [];
  held = null;
  endConnectionWaits();
  if (!currentSocket) return;
  const old = currentSocket;
  currentSocket = null;
  old.removeAllListeners();
  old.disconnect();
}

function openSocket(client: SocketClientFactory, token: string): Socket {
  const socket = client(API_BASE_URL, { ...SOCKET_OPTIONS, auth: { token } });
  let connectedBefore = false;
  socket.onAny((event: string, ...args: unknown[]) => {
    held?.push({ event, args });
  });
  socket.on('connect', () => {
    const again = connectedBefore;
    connectedBefore = true;
    for (const resolve of [...connectionWaiters]) resolve(true);
    connectionWaiters.clear();
    if (again) notify(reconnectedListeners, 'realtime.socketReconnected');
    else notify(firstConnectionListeners, 'realtime.socketFirstConnection');
  });
  socket.on('disconnect', (reason) => {
    // The client never undoes a server-side close by itself; every other loss is left to its
    // own reconnection policy.
    if (reason === 'io server disconnect') currentSocket?.connect();
  });
  currentSocket = socket;
  const waiting = pendingSubscriptions;
  pendingSubscriptions = [];
  for (const { attach } of waiting) attach(socket);
  return socket;
}

/**
 * Loads the client library ahead of the first socket (on the web it is a bundle of its own), so
 * the socket a sign-in opens connects without waiting for it.
 */
export function preloadSocketClient(): void {
  loadSocketClient().catch((error: unknown) => log.warn('realtime.socketClientLoad', error));
}

export function getSocket(): Socket | null {
  return currentSocket;
}

/** Whether the current socket is connected now. */
export function isSocketConnected(): boolean {
  return currentSocket?.connected === true;
}

/**
 * Opens the socket for a token just signed in and keeps its events until
 * `releaseHeldSocketEvents`: the app's listeners are not attached yet, and an event dropped then
 * would be a message the inbox never shows.
 */
export function openSocketAhead(token: string): void {
  if (!(currentToken === token && currentSocket)) {
    initializeSocket(token);
  }
  held ??= [];
}

/** Hands the events kept since `openSocketAhead` to the listeners now attached, in order. */
export function releaseHeldSocketEvents(): void {
  const events = held;
  held = null;
  if (!events || !currentSocket) return;
  for (const { event, args } of events) {
    for (const listener of currentSocket.listeners(event)) {
      try {
        listener(...args);
      } catch (error) {
        log.warn('realtime.heldEvent', error);
      }
    }
  }
}

/**
 * Gives true once the current socket is connected (at once when it is), false when it has not
 * connected within `timeoutMs` or is closed first.
 */
export function waitForSocketConnection(timeoutMs: number): Promise<boolean> {
  if (isSocketConnected()) return Promise.resolve(true);
  if (!currentToken) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = (connected: boolean) => {
      clearTimeout(timer);
      connectionWaiters.delete(done);
      resolve(connected);
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    connectionWaiters.add(done);
  });
}

/**
 * Brings a socket that lost its connection back, also one whose reconnection gave up. Gives
 * whether it asked for a connection (false for a connected socket); without a socket, whether
 * one exists after opening it with the remembered token.
 */
export function reconnectSocket(): boolean {
  if (!currentSocket) return initializeSocket(currentToken ?? '') !== null;
  if (currentSocket.connected) return false;
  currentSocket.connect();
  return true;
}

/** Closes and forgets the socket and its token. A closed socket delivers nothing more. */
export function disconnectSocket(): void {
  const socket = currentSocket;
  currentSocket = null;
  currentToken = null;
  pendingSubscriptions = [];
  held = null;
  endConnectionWaits();
  socket?.disconnect();
}

function subscribe<Payload>(event: string, deliver: SocketEventListener<Payload>): Unsubscribe {
  // An event that comes while events are held is kept, and reaches the listener on release.
  const listener: SocketEventListener<Payload> = (payload) => {
    if (!held) deliver(payload);
  };
  if (!currentSocket && currentToken) {
    // The socket for the current token is on its way: the listener goes on it as it opens.
    const pending: PendingSubscription = { attach: (socket) => socket.on(event, listener) };
    pendingSubscriptions.push(pending);
    return () => {
      pendingSubscriptions = pendingSubscriptions.filter((entry) => entry !== pending);
      currentSocket?.off(event, listener);
    };
  }
  if (!currentSocket) return () => undefined;
  currentSocket.on(event, listener);
  // Off the socket that is current then: a replaced socket has already lost all its listeners.
  return () => {
    currentSocket?.off(event, listener);
  };
}

export const onNewMessage = (listener: SocketEventListener<NewMessageEvent>) =>
  subscribe('new_message', listener);
export const onChatUpdate = (listener: SocketEventListener<ChatUpdateEvent>) =>
  subscribe('request_update_chat_list', listener);
export const onMessageStatusUpdate = (listener: SocketEventListener<MessageStatusEvent>) =>
  subscribe('update_delivery_status', listener);
export const onChatDeleted = (listener: SocketEventListener<ChatDeletedEvent>) =>
  subscribe('chat_deleted', listener);
export const onChatRead = (listener: SocketEventListener<ChatReadEvent>) =>
  subscribe('chat_read', listener);

/** The call events carry the call records of the call API, as the server sent them. */
export const onWaIncomingCall = (listener: SocketEventListener<unknown>) =>
  subscribe('wa_incoming_call', listener);
export const onWaCallStatus = (listener: SocketEventListener<unknown>) =>
  subscribe('wa_call_status', listener);
export const onWaCallEnded = (listener: SocketEventListener<unknown>) =>
  subscribe('wa_call_ended', listener);
