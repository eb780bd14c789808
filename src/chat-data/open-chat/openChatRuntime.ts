// What one chat screen keeps of its own while it shows a chat: the chat it serves, the scopes
// of its loads and its waits. The chat's state itself lives in the chat's store in the registry
// (`chat`), which outlives the screen; it is changed only by the action files (chat*Actions.ts).
import { createScopeSlot, type ScopeSlot } from '@/lib/scope';
import { createStore, type Store } from '@/lib/store';
import type { OpenChatState } from './openChatState';
import type { ChatMessagesInputs } from './openChatTypes';

export type OpenChatRuntime = {
  inputs: ChatMessagesInputs;
  /** The store of the chat the screen serves now, published change-only for the screen. */
  readonly shown: Store<{ chat: Store<OpenChatState> }>;
  /** The store of the chat the screen serves now. */
  readonly store: Store<OpenChatState>;
  /** That store's snapshot as it stands now. */
  readonly view: OpenChatState;
  /** Lets the registry drop the store the screen served before (called when it turns away). */
  release: () => void;

  /**
   * The chat the screen serves: renewed when the screen mounts and whenever it turns to another
   * chat or user, ended when it unmounts. Work takes the current scope when it starts and
   * changes nothing when it finds it ended.
   */
  readonly chat: ScopeSlot;
  /** Between the screen's mount and unmount, that is while a chat scope runs. */
  readonly active: boolean;
  /** The open loader's loop, inside the chat; renewed whenever the loader starts afresh. */
  readonly loader: ScopeSlot;
  /** The loadMore under way, inside the chat. */
  readonly paging: ScopeSlot;
  /**
   * The refresh waiting for its moment. Not inside the chat: only a newer request, or the end
   * of the screen's events once it has stopped, drops it.
   */
  readonly pendingRefresh: ScopeSlot;

  /** Failed tries of the chat's first page by this screen's loader since it last started. */
  failedFirstPageTries: number;
  /** The chat id for which the recipient was last looked up. */
  sendMetaStartedFor: string | null;
};

export function createOpenChatRuntime(
  inputs: ChatMessagesInputs,
  chat: { store: Store<OpenChatState>; release: () => void },
): OpenChatRuntime {
  const shown = createStore({ chat: chat.store });
  const chatSlot = createScopeSlot();
  const insideChat = () => chatSlot.current;
  return {
    inputs,
    shown,
    get store() {
      return shown.getSnapshot().chat;
    },
    get view() {
      return shown.getSnapshot().chat.getSnapshot();
    },
    release: chat.release,
    chat: chatSlot,
    get active() {
      return !chatSlot.current.ended;
    },
    loader: createScopeSlot(insideChat),
    paging: createScopeSlot(insideChat),
    pendingRefresh: createScopeSlot(),
    failedFirstPageTries: 0,
    sendMetaStartedFor: null,
  };
}

/** The screen turns to another chat's store. */
export function showChatOf(
  runtime: OpenChatRuntime,
  chat: { store: Store<OpenChatState>; release: () => void },
): void {
  const previous = runtime.release;
  runtime.release = chat.release;
  runtime.shown.patch({ chat: chat.store });
  previous();
}
