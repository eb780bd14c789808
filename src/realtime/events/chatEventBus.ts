import { log } from '@/lib/log';
import type { AppStateStatus } from '@/platform/appState';
import type {
  ChatDeletedEvent,
  ChatReadEvent,
  ChatUpdateEvent,
  MessageStatusEvent,
  NewMessageEvent,
} from './chatEvents';

/** What a store or screen that follows chats listens to; every listener is optional. */
export interface ChatRealtimeHandlers {
  onNewMessage?: (event: NewMessageEvent) => void;
  onChatUpdate?: (event: ChatUpdateEvent) => void;
  onStatusUpdate?: (event: MessageStatusEvent) => void;
  onChatDeleted?: (event: ChatDeletedEvent) => void;
  onChatRead?: (event: ChatReadEvent) => void;
}

/** What the socket session knows when a message arrives: the app state as it last heard it. */
export interface AfterNewMessageContext {
  appState: AppStateStatus;
}

/** Runs once every listener has heard a socket's "new_message" (the message tone). */
export type AfterNewMessageHook = (event: NewMessageEvent, context: AfterNewMessageContext) => void;

type HandlerName = keyof ChatRealtimeHandlers;
type AnyListener = (event: never) => void;

const EVENT_NAMES: Record<HandlerName, string> = {
  onNewMessage: 'new_message',
  onChatUpdate: 'request_update_chat_list',
  onStatusUpdate: 'update_delivery_status',
  onChatDeleted: 'chat_deleted',
  onChatRead: 'chat_read',
};

const HANDLER_NAMES = Object.keys(EVENT_NAMES) as HandlerName[];

// Sets keep the order of subscription and hold a function once, however often it subscribes.
const listeners: Record<HandlerName, Set<AnyListener>> = {
  onNewMessage: new Set(),
  onChatUpdate: new Set(),
  onStatusUpdate: new Set(),
  onChatDeleted: new Set(),
  onChatRead: new Set(),
};

// One hook at most: the module that owns it registers it when the app starts.
let afterNewMessage: AfterNewMessageHook | null = null;

/** Adds each given listener to its event; the returned function removes those same ones. */
export function subscribeChatRealtime(handlers: ChatRealtimeHandlers): () => void {
  const added: [HandlerName, AnyListener][] = [];
  for (const name of HANDLER_NAMES) {
    const listener = handlers[name] as AnyListener | undefined;
    if (typeof listener !== 'function') continue;
    listeners[name].add(listener);
    added.push([name, listener]);
  }
  return () => {
    for (const [name, listener] of added) listeners[name].delete(listener);
  };
}

/**
 * Calls every listener of the event with the payload, unchanged, in subscription order. Each one
 * runs on its own: a listener that throws is reported and the others still hear the event, and
 * the emitter (the socket's callback, the push handler) never sees the failure.
 */
function emit<Payload>(name: HandlerName, payload: Payload): void {
  for (const listener of [...listeners[name]]) {
    try {
      (listener as (event: Payload) => void)(payload);
    } catch (error) {
      // The payload stays out of the log: it holds customers' messages.
      log.warn('realtime.events.listener', error, { event: EVENT_NAMES[name] });
    }
  }
}

export const emitNewMessage = (event: NewMessageEvent) => emit('onNewMessage', event);
export const emitChatUpdate = (event: ChatUpdateEvent) => emit('onChatUpdate', event);
export const emitMessageStatus = (event: MessageStatusEvent) => emit('onStatusUpdate', event);
export const emitChatDeleted = (event: ChatDeletedEvent) => emit('onChatDeleted', event);
export const emitChatRead = (event: ChatReadEvent) => emit('onChatRead', event);

/**
 * Makes `hook` the one that runs after every listener of a socket's "new_message", in place of
 * any before it. The returned function takes it off again, unless another has replaced it since.
 */
export function setAfterNewMessageHook(hook: AfterNewMessageHook): () => void {
  afterNewMessage = hook;
  return () => {
    if (afterNewMessage === hook) afterNewMessage = null;
  };
}

/**
 * A "new_message" from the socket: every listener first, then the after-listeners hook, so the
 * hook sees what the listeners did (a chat a listener opened). A message built from a push goes
 * through `emitNewMessage` alone: the push handler alerts for it itself.
 */
export function emitSocketNewMessage(
  event: NewMessageEvent,
  context: AfterNewMessageContext,
): void {
  emit('onNewMessage', event);
  const hook = afterNewMessage;
  if (!hook) return;
  try {
    hook(event, context);
  } catch (error) {
    log.warn('realtime.afterNewMessage', error);
  }
}
