// Changes of the list and the recipient that sends, realtime events and refreshes make, and the
// one way every action file writes the chat's store.
import type { Store } from '@/lib/store';
import type { ChatMessage } from '../model/chatMessage';
import type { SendMeta } from '../model/sendMeta';
import type { OpenChatState } from './openChatState';
import type { OpenChatRuntime } from './openChatRuntime';
import type { MessagesUpdater } from './openChatTypes';

type ChatChange = Partial<OpenChatState> | ((state: OpenChatState) => Partial<OpenChatState>);

/**
 * Writes the chat's store. A list of n messages has been read at least n deep, so the paging
 * cursor never stands below the list's length.
 */
export function patchChatStore(store: Store<OpenChatState>, change: ChatChange): void {
  store.patch((state) => {
    const fields = typeof change === 'function' ? change(state) : change;
    const shown = (fields.messages ?? state.messages).length;
    const offset = fields.offset ?? state.offset;
    return shown > offset ? { ...fields, offset: shown } : fields;
  });
}

/**
 * A copy of the chat written from outside a screen (socket ingest, a prefetch, a history copy)
 * into the chat's store as it stands.
 */
export function takeHeldCopy(store: Store<OpenChatState>, copy: Partial<OpenChatState>): void {
  patchChatStore(store, copy);
}

/** Applies a change to the list current at this moment; the same list changes nothing. */
export function updateChatMessages(
  store: Store<OpenChatState>,
  update: MessagesUpdater,
): ChatMessage[] {
  patchChatStore(store, (state) => ({ messages: update(state.messages) }));
  return store.getSnapshot().messages;
}

/** The same, on the chat the screen serves now. */
export function updateMessages(runtime: OpenChatRuntime, update: MessagesUpdater): ChatMessage[] {
  return updateChatMessages(runtime.store, update);
}

/** The chat's recipient, kept with its messages; an equal one changes nothing. */
export function setSendMeta(runtime: OpenChatRuntime, sendMeta: SendMeta | null): void {
  const held = runtime.view.sendMeta;
  if (held && sendMeta && held.toNumber === sendMeta.toNumber && held.toName === sendMeta.toName) {
    return;
  }
  patchChatStore(runtime.store, { sendMeta });
}
