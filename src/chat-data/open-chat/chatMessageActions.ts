// Changes of the list and the recipient that sends, realtime events and refreshes make.
import type { ChatMessage } from '../model/chatMessage';
import type { SendMeta } from '../model/sendMeta';
import type { OpenChatRuntime } from './openChatRuntime';
import type { MessagesUpdater } from './openChatTypes';

/** Applies a change to the list current at this moment; the same list changes nothing. */
export function updateMessages(runtime: OpenChatRuntime, update: MessagesUpdater): ChatMessage[] {
  runtime.store.patch((view) => ({ messages: update(view.messages) }));
  return runtime.view.messages;
}

/** The chat's recipient, kept with its messages; an equal one changes nothing. */
export function setSendMeta(runtime: OpenChatRuntime, sendMeta: SendMeta | null): void {
  const held = runtime.view.sendMeta;
  if (held && sendMeta && held.toNumber === sendMeta.toNumber && held.toName === sendMeta.toName) {
    return;
  }
  runtime.store.patch({ sendMeta });
}

/** A list of n messages has been read at least n deep: the server's paging goes on past them. */
export function raiseOffsetToList(runtime: OpenChatRuntime): void {
  const shown = runtime.view.messages.length;
  if (shown > 0) runtime.remoteOffset = Math.max(runtime.remoteOffset, shown);
}
