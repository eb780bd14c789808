// The open chat's state, kept outside React so that its loading, paging and write rules are
// plain functions over one record. Only the view part is published to the screen. The state is
// changed only by the action files (chat*Actions.ts); everything else reads it.
import { createScopeSlot, type ScopeSlot } from '@/lib/scope';
import { createStore, type Store } from '@/lib/store';
import type { OpenChatStart } from './openChatLocal';
import type { ChatMessagesInputs, ChatMessagesView } from './openChatTypes';

export type OpenChatRuntime = {
  inputs: ChatMessagesInputs;
  /** What the screen renders, published change-only. */
  readonly store: Store<ChatMessagesView>;
  /** The store's snapshot as it stands now. */
  readonly view: ChatMessagesView;

  /**
   * The chat the store serves: renewed when the screen mounts and whenever it turns to another
   * chat or user, ended when it unmounts. Work takes the current scope when it starts and
   * changes nothing when it finds it ended.
   */
  readonly chat: ScopeSlot;
  /** Between the screen's mount and unmount, that is while a chat scope runs. */
  readonly active: boolean;
  /** The open loader's loop, inside the chat; renewed whenever the loader starts afresh. */
  readonly loader: ScopeSlot;
  /** The loadMore under way, inside the chat: only its end may clear the loading flags. */
  readonly paging: ScopeSlot;
  /**
   * The refresh waiting for its moment. Not inside the chat: only a newer request, or the end
   * of the store's events once it has stopped, drops it.
   */
  readonly pendingRefresh: ScopeSlot;

  /** How many of the chat's messages, newest first, have been fetched from the server. */
  remoteOffset: number;
  /** The chat's whole history is stored. */
  syncComplete: boolean;
  /** Set while loadMore runs, before the view shows it. */
  loadingMore: boolean;
  /** Failed tries of the chat's first page since it was opened or last loaded. */
  failedFirstPageTries: number;

  /** The chat id for which the recipient was last looked up. */
  sendMetaStartedFor: string | null;

  /** Runs after every change of the list, hasMore or the recipient. */
  onListChange: (runtime: OpenChatRuntime) => void;
};

export function createOpenChatRuntime(
  inputs: ChatMessagesInputs,
  start: OpenChatStart,
  onListChange: (runtime: OpenChatRuntime) => void,
): OpenChatRuntime {
  const store = createStore<ChatMessagesView>(start.view);
  const chat = createScopeSlot();
  const insideChat = () => chat.current;
  const runtime: OpenChatRuntime = {
    inputs,
    store,
    get view() {
      return store.getSnapshot();
    },
    chat,
    get active() {
      return !chat.current.ended;
    },
    loader: createScopeSlot(insideChat),
    paging: createScopeSlot(insideChat),
    pendingRefresh: createScopeSlot(),
    remoteOffset: start.remoteOffset,
    syncComplete: start.syncComplete,
    loadingMore: false,
    failedFirstPageTries: 0,
    sendMetaStartedFor: null,
    onListChange,
  };

  // The first listener, so that the list's save is queued before anyone else hears of the
  // change, the screen and the sends' own checks included.
  let listed = store.getSnapshot();
  store.subscribe(() => {
    const previous = listed;
    listed = store.getSnapshot();
    if (
      listed.messages !== previous.messages ||
      listed.hasMore !== previous.hasMore ||
      listed.sendMeta !== previous.sendMeta
    ) {
      runtime.onListChange(runtime);
    }
  });
  return runtime;
}
