// The open chat's state, kept outside React so that its loading, paging and write rules are
// plain functions over one record. Only the view part is published to the screen.
import type { ChatMessage } from '../model/chatMessage';
import type { SendMeta } from '../model/sendMeta';
import type { OpenChatStart } from './openChatLocal';
import type { ChatMessagesInputs, ChatMessagesView, MessagesUpdater } from './openChatTypes';

export type OpenChatRuntime = {
  inputs: ChatMessagesInputs;
  view: ChatMessagesView;
  listeners: Set<() => void>;
  /** Between the screen's mount and unmount. */
  active: boolean;

  /** How many of the chat's messages, newest first, have been fetched from the server. */
  remoteOffset: number;
  /** The chat's whole history is stored. */
  syncComplete: boolean;
  /** Set while loadMore runs, before the view shows it. */
  loadingMore: boolean;

  /**
   * Raised whenever the store turns to another chat or user and when it stops. Work records it
   * when it starts and changes nothing when it finds it raised.
   */
  chatGeneration: number;
  /** Raised whenever the open loader starts afresh or stops; an older loop schedules nothing. */
  loaderGeneration: number;
  /** The loadMore whose end may clear the loading flags. */
  loadMoreRun: number;
  cancelLoaderWait: (() => void) | null;
  memoryWriteTimer: ReturnType<typeof setTimeout> | null;
  /** The chat id for which the recipient was last looked up. */
  sendMetaStartedFor: string | null;

  /** Runs after every change of the list, hasMore or the recipient. */
  onListChange: (runtime: OpenChatRuntime) => void;
};

/** A mark of the chat that work started for; see `isSameChat`. */
export type ChatTicket = { generation: number; chatId: string };

export function createOpenChatRuntime(
  inputs: ChatMessagesInputs,
  start: OpenChatStart,
  onListChange: (runtime: OpenChatRuntime) => void,
): OpenChatRuntime {
  return {
    inputs,
    view: start.view,
    listeners: new Set(),
    active: false,
    remoteOffset: start.remoteOffset,
    syncComplete: start.syncComplete,
    loadingMore: false,
    chatGeneration: 0,
    loaderGeneration: 0,
    loadMoreRun: 0,
    cancelLoaderWait: null,
    memoryWriteTimer: null,
    sendMetaStartedFor: null,
    onListChange,
  };
}

export function chatTicket(runtime: OpenChatRuntime): ChatTicket {
  return { generation: runtime.chatGeneration, chatId: runtime.inputs.chatId };
}

/** The store is still active and still serves the chat the ticket was taken for. */
export function isSameChat(runtime: OpenChatRuntime, ticket: ChatTicket): boolean {
  return runtime.active && runtime.chatGeneration === ticket.generation;
}

export function subscribeOpenChat(runtime: OpenChatRuntime, listener: () => void): () => void {
  runtime.listeners.add(listener);
  return () => {
    runtime.listeners.delete(listener);
  };
}

/** Publishes the fields that differ; a patch that changes nothing notifies nobody. */
export function patchView(runtime: OpenChatRuntime, patch: Partial<ChatMessagesView>): void {
  const previous = runtime.view;
  const changed = (Object.keys(patch) as (keyof ChatMessagesView)[]).some(
    (key) => patch[key] !== previous[key],
  );
  if (!changed) return;
  runtime.view = { ...previous, ...patch };
  const next = runtime.view;
  if (
    next.messages !== previous.messages ||
    next.hasMore !== previous.hasMore ||
    next.sendMeta !== previous.sendMeta
  ) {
    runtime.onListChange(runtime);
  }
  runtime.listeners.forEach((listener) => listener());
}

/** Applies a change to the list current at this moment; the same list changes nothing. */
export function updateMessages(runtime: OpenChatRuntime, update: MessagesUpdater): ChatMessage[] {
  const next = update(runtime.view.messages);
  if (next !== runtime.view.messages) patchView(runtime, { messages: next });
  return runtime.view.messages;
}

/** The chat's recipient, kept with its messages; an equal one changes nothing. */
export function setSendMeta(runtime: OpenChatRuntime, sendMeta: SendMeta | null): void {
  const held = runtime.view.sendMeta;
  if (held && sendMeta && held.toNumber === sendMeta.toNumber && held.toName === sendMeta.toName) {
    return;
  }
  patchView(runtime, { sendMeta });
}

/** Both loading-more marks at once. */
export function setLoadingMore(runtime: OpenChatRuntime, loading: boolean): void {
  runtime.loadingMore = loading;
  patchView(runtime, { isLoadingMore: loading });
}
