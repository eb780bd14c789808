// Where a send's later patches land. A send outlives the screen that started it: when that
// screen has left the chat, its patches go to whichever store shows the chat now, or else to the
// chat's local copy, so that its outcome is never lost.
import { swallow } from '@/lib/log';
import { deleteChatMessage, loadChatMessages, upsertChatMessage } from '../storage/chatStore';
import type { ChatMessage } from '../model/chatMessage';
import type { ChatStoreScope } from '@/account-cache';
import { consolidateMessages } from '../model/messageConsolidation';
import { patchMessagesWhere } from '../model/messageMerge';
import { getCachedChat, setCachedChat } from './openChatCache';
import { requestMessagesRefresh } from './openChatRefresh';
import { updateMessages } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';

/** The chat a send belongs to, fixed when it starts. */
export type SendTarget = { scope: ChatStoreScope | null; chatId: string };

export type MessagePatch = (message: ChatMessage) => ChatMessage;

/**
 * The stores that show a chat now, by (account scope, chat id): between serveChatSends and its
 * end. Two may show one chat for a moment (a screen leaving while another opens it).
 */
const servingByChat = new Map<string, Set<OpenChatRuntime>>();
const chatKey = (scope: ChatStoreScope | null, chatId: string) => `${scope ?? ''}\u0000${chatId}`;
/** Ids of messages whose send runs in this run of the app, with how many sends of each. */
const runningSends = new Map<string, number>();
/** Ids of messages whose send ran at some point in this run of the app. */
const sendsOfThisRun = new Set<string>();

export function startServingSends(runtime: OpenChatRuntime): () => void {
  const key = chatKey(runtime.inputs.scope, runtime.inputs.chatId);
  const serving = servingByChat.get(key) ?? new Set<OpenChatRuntime>();
  serving.add(runtime);
  servingByChat.set(key, serving);
  return () => {
    serving.delete(runtime);
    if (serving.size === 0 && servingByChat.get(key) === serving) servingByChat.delete(key);
  };
}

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

function storesShowing(target: SendTarget): OpenChatRuntime[] {
  const serving = servingByChat.get(chatKey(target.scope, target.chatId));
  if (!serving) return [];
  // A store that turned to another chat since it registered shows this one no longer.
  return [...serving].filter(
    (store) =>
      store.active && store.inputs.chatId === target.chatId && store.inputs.scope === target.scope,
  );
}

function patchOne(messages: ChatMessage[], id: string, patch: MessagePatch): ChatMessage[] {
  return patchMessagesWhere(messages, (message) => message.id === id, patch);
}

/** No store shows the chat: memory first, and the stored row in any case. */
function patchLocalCopy(target: SendTarget, id: string, patch: MessagePatch): void {
  const { scope, chatId } = target;
  if (!scope || !chatId) return;
  const cached = getCachedChat(scope, chatId);
  const held = cached?.messages.find((message) => message.id === id);
  if (cached && held) {
    const messages = patchOne(cached.messages, id, patch);
    if (messages !== cached.messages) setCachedChat(scope, chatId, { ...cached, messages });
    upsertChatMessage(scope, chatId, patch(held)).catch(swallow('openChat.patchStoredSend'));
    return;
  }
  loadChatMessages(scope, chatId)
    .then((stored) => {
      const row = stored?.messages.find((message) => message.id === id);
      return row ? upsertChatMessage(scope, chatId, patch(row)) : undefined;
    })
    .catch(swallow('openChat.patchStoredSend'));
}

/** Changes the send's message wherever the chat is shown, without consolidating. */
export function patchSendMessage(target: SendTarget, id: string, patch: MessagePatch): void {
  const stores = storesShowing(target);
  if (stores.length === 0) {
    patchLocalCopy(target, id, patch);
    return;
  }
  for (const store of stores) updateMessages(store, (messages) => patchOne(messages, id, patch));
}

/** The message as the stores showing the chat hold it, if one does. */
export function findSendMessage(target: SendTarget, id: string): ChatMessage | undefined {
  for (const store of storesShowing(target)) {
    const found = store.view.messages.find((message) => message.id === id);
    if (found) return found;
  }
  return undefined;
}

/** A send that succeeded brings the server's copy through the newest page. */
export function refreshAfterSend(target: SendTarget): void {
  for (const store of storesShowing(target)) requestMessagesRefresh(store);
}

/** The messages the client holds of the chat now: a store's list, else the memory copy. */
export function knownMessagesOf(target: SendTarget): readonly ChatMessage[] {
  const [store] = storesShowing(target);
  if (store) return store.view.messages;
  return target.scope ? (getCachedChat(target.scope, target.chatId)?.messages ?? []) : [];
}

/**
 * The send found its server copy: the copy joins the list and the optimistic message, which now
 * names it, folds away into it (and its stored row with it).
 */
export function adoptServerCopy(target: SendTarget, id: string, copy: ChatMessage): void {
  const link: MessagePatch = (message) => ({ ...message, serverMessageId: copy.id });
  const stores = storesShowing(target);
  if (stores.length === 0) {
    const { scope, chatId } = target;
    if (!scope) return;
    const cached = getCachedChat(scope, chatId);
    if (cached) {
      const linked = patchOne(cached.messages, id, link);
      const messages = consolidateMessages([...linked.filter((m) => m.id !== copy.id), copy]);
      setCachedChat(scope, chatId, { ...cached, messages });
    }
    upsertChatMessage(scope, chatId, copy)
      .then(() => deleteChatMessage(scope, chatId, id))
      .catch(swallow('openChat.adoptStoredSend'));
    return;
  }
  for (const store of stores) {
    updateMessages(store, (messages) => {
      const linked = patchOne(messages, id, link);
      if (linked.some((message) => message.id === copy.id)) return consolidateMessages(linked);
      return consolidateMessages([...linked, copy]);
    });
  }
}
