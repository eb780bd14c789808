// Where a send's later patches land. A send outlives the screen that started it: its patches go
// to the chat's store in the registry, which the save writes to the database, whether a screen
// shows the chat now or not; when the registry holds no store of the chat (it was let go, or
// the account's session is over), to the chat's stored row, so that its outcome is never lost.
import { swallow } from '@/lib/log';
import { deleteChatMessage, loadChatMessages, upsertChatMessage } from '../storage/chatStore';
import type { ChatMessage } from '../model/chatMessage';
import type { ChatStoreScope } from '@/account-cache';
import { consolidateMessages } from '../model/messageConsolidation';
import { patchMessagesWhere } from '../model/messageMerge';
import type { Store } from '@/lib/store';
import { accountChats, heldChatStore } from './chatRegistry';
import { requestMessagesRefresh } from './openChatRefresh';
import { updateChatMessages } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';
import type { OpenChatState } from './openChatState';

/** The chat a send belongs to, fixed when it starts. */
export type SendTarget = { scope: ChatStoreScope | null; chatId: string };

export type MessagePatch = (message: ChatMessage) => ChatMessage;

/** Ids of messages whose send runs in this run of the app, with how many sends of each. */
const runningSends = new Map<string, number>();
/** Ids of messages whose send ran at some point in this run of the app. */
const sendsOfThisRun = new Set<string>();

export function isSendRunning(messageId: string): boolean {
  return runningSends.has(messageId);
}

/** Whether this run of the app sent (or is sending) the message: else an earlier run did. */
export function sentInThisRun(messageId: string): boolean {
  return sendsOfThisRun.has(messageId);
}

export function markSendRunning(messageId: string): () => void {
  sendsOfThisRun.add(messageId);
  runningSends.set(messageId, (runningSends.get(messageId) ?? 0) + 1);
  return () => {
    const left = (runningSends.get(messageId) ?? 1) - 1;
    if (left > 0) runningSends.set(messageId, left);
    else runningSends.delete(messageId);
  };
}

/** The chat's store, while the registry of the send's account holds one. */
function chatStoreOf(target: SendTarget): Store<OpenChatState> | undefined {
  const { scope, chatId } = target;
  const owner = scope && chatId ? accountChats(scope) : null;
  return owner ? heldChatStore(owner, chatId) : undefined;
}

function patchOne(messages: ChatMessage[], id: string, patch: MessagePatch): ChatMessage[] {
  return patchMessagesWhere(messages, (message) => message.id === id, patch);
}

/** The registry holds no store of the chat: the stored row takes the patch. */
function patchStoredRow(target: SendTarget, id: string, patch: MessagePatch): void {
  const { scope, chatId } = target;
  if (!scope || !chatId) return;
  loadChatMessages(scope, chatId)
    .then((stored) => {
      const row = stored?.messages.find((message) => message.id === id);
      return row ? upsertChatMessage(scope, chatId, patch(row)) : undefined;
    })
    .catch(swallow('openChat.patchStoredSend'));
}

/** Changes the send's message in the chat's store (or its stored row), without consolidating. */
export function patchSendMessage(target: SendTarget, id: string, patch: MessagePatch): void {
  const store = chatStoreOf(target);
  if (!store) {
    patchStoredRow(target, id, patch);
    return;
  }
  updateChatMessages(store, (messages) => patchOne(messages, id, patch));
}

/** The message as the chat's store holds it, if it does. */
export function findSendMessage(target: SendTarget, id: string): ChatMessage | undefined {
  return chatStoreOf(target)
    ?.getSnapshot()
    .messages.find((message) => message.id === id);
}

/**
 * A send that succeeded brings the server's copy through the newest page, asked by the screen
 * that sent it while that screen still shows the chat.
 */
export function refreshAfterSend(runtime: OpenChatRuntime, target: SendTarget): void {
  const { inputs } = runtime;
  if (!runtime.active || inputs.chatId !== target.chatId || inputs.scope !== target.scope) return;
  requestMessagesRefresh(runtime);
}

/** The messages the client holds of the chat now. */
export function knownMessagesOf(target: SendTarget): readonly ChatMessage[] {
  return chatStoreOf(target)?.getSnapshot().messages ?? [];
}

/**
 * The send found its server copy: the copy joins the list and the optimistic message, which now
 * names it, folds away into it (and its stored row with it).
 */
export function adoptServerCopy(target: SendTarget, id: string, copy: ChatMessage): void {
  const link: MessagePatch = (message) => ({ ...message, serverMessageId: copy.id });
  const store = chatStoreOf(target);
  if (!store) {
    const { scope, chatId } = target;
    if (!scope || !chatId) return;
    upsertChatMessage(scope, chatId, copy)
      .then(() => deleteChatMessage(scope, chatId, id))
      .catch(swallow('openChat.adoptStoredSend'));
    return;
  }
  updateChatMessages(store, (messages) => {
    const linked = patchOne(messages, id, link);
    if (linked.some((message) => message.id === copy.id)) return consolidateMessages(linked);
    return consolidateMessages([...linked, copy]);
  });
}
