// The open list travels back into memory and the database, so that the chat opens at once the
// next time, also after a restart.
import { swallow } from '@/lib/log';
import { deleteChatMessage, persistChatMessages } from '../storage/chatStore';
import type { ChatMessage } from '../model/chatMessage';
import { isTemporaryMessage } from '../model/messageListBasics';
import { trimMessagesToLocalLimit } from '../model/localWindow';
import { setCachedChat } from './openChatCache';
import type { OpenChatRuntime } from './openChatRuntime';

/** A burst of list changes costs one memory write. */
export const MEMORY_WRITE_DELAY_MS = 280;

export function cancelMemoryWrite(runtime: OpenChatRuntime): void {
  if (runtime.memoryWriteTimer !== null) clearTimeout(runtime.memoryWriteTimer);
  runtime.memoryWriteTimer = null;
}

/** The current list with its bookkeeping, into the chat's memory entry. */
function writeToMemory(runtime: OpenChatRuntime): void {
  const { scope, chatId } = runtime.inputs;
  const { messages, hasMore, sendMeta } = runtime.view;
  setCachedChat(scope, chatId, {
    messages,
    hasMore,
    offset: runtime.remoteOffset,
    sendMeta,
    syncComplete: runtime.syncComplete,
  });
}

/** The optimistic messages each store's list held at its last change, and for which chat. */
const heldTemporaries = new WeakMap<OpenChatRuntime, { chat: string; ids: Set<string> }>();

function temporaryIds(messages: readonly ChatMessage[]): Set<string> {
  const ids = new Set<string>();
  for (const message of messages) if (isTemporaryMessage(message)) ids.add(message.id);
  return ids;
}

/**
 * An optimistic message that left the list (its send was confirmed, replaced by its server copy,
 * or discarded) loses its stored row at once, not with the next window write: a reload in
 * between would bring it back as an unfinished send.
 */
function dropLeftTemporaries(runtime: OpenChatRuntime): void {
  const { scope, chatId } = runtime.inputs;
  const chat = `${scope ?? ''}\u0000${chatId}`;
  const now = temporaryIds(runtime.view.messages);
  const before = heldTemporaries.get(runtime);
  heldTemporaries.set(runtime, { chat, ids: now });
  // A store that turned to another chat has left nothing behind in the one it shows now.
  if (!scope || !before || before.chat !== chat) return;
  for (const id of before.ids) {
    if (now.has(id)) continue;
    deleteChatMessage(scope, chatId, id).catch(swallow('openChat.dropSentRow'));
  }
}

/**
 * Schedules the memory write (an empty list included) and hands a non-empty list to the
 * database's debounced window write. Only for a chat of a signed-in user.
 */
export function scheduleListWriteBack(runtime: OpenChatRuntime): void {
  const { chatId, scope, isAuthenticated } = runtime.inputs;
  if (!chatId || !isAuthenticated) return;
  const { messages, hasMore, sendMeta } = runtime.view;
  if (messages.length > 0) runtime.remoteOffset = Math.max(runtime.remoteOffset, messages.length);
  dropLeftTemporaries(runtime);

  cancelMemoryWrite(runtime);
  // The timer is dropped whenever the store leaves the chat, so at its end it still serves it,
  // and it writes what the store holds then.
  runtime.memoryWriteTimer = setTimeout(() => {
    runtime.memoryWriteTimer = null;
    writeToMemory(runtime);
  }, MEMORY_WRITE_DELAY_MS);

  if (scope && messages.length > 0) {
    persistChatMessages(scope, chatId, {
      messages: trimMessagesToLocalLimit(messages),
      hasMore,
      offset: runtime.remoteOffset,
      sendMeta,
      syncComplete: runtime.syncComplete,
    });
  }
}

/** The store stops or turns to another chat: the chat it leaves is written to memory at once. */
export function writeLeavingChatToMemory(runtime: OpenChatRuntime): void {
  cancelMemoryWrite(runtime);
  if (runtime.view.messages.length > 0) writeToMemory(runtime);
}
