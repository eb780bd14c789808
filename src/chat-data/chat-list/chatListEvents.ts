// How code outside the chat list provider (sends, the contact panel, the push-open route) asks
// the inbox list to change. One handler per slot; with none registered a notice is dropped, so
// nothing stale reaches a provider that starts later.
import { normalizeChatId } from '../model/chatListMerge';
import type { ChatLabel } from '../model/inboxChat';

export type ChatActivityHandler = (chatId: string, preview: string, atMs: number) => void;
export type UpdateChatLabelsHandler = (chatId: string, labels: ChatLabel[]) => void;
export type ClearUnreadHandler = (chatId: string) => void;

let chatActivityHandler: ChatActivityHandler | null = null;
let updateChatLabelsHandler: UpdateChatLabelsHandler | null = null;
let clearUnreadHandler: ClearUnreadHandler | null = null;

export function registerChatActivityHandler(handler?: ChatActivityHandler | null): void {
  chatActivityHandler = handler ?? null;
}

export function registerUpdateChatLabelsHandler(handler?: UpdateChatLabelsHandler | null): void {
  updateChatLabelsHandler = handler ?? null;
}

export function registerClearUnreadHandler(handler?: ClearUnreadHandler | null): void {
  clearUnreadHandler = handler ?? null;
}

/** The chat had activity of the user's own, such as a send: the list moves it to the top. */
export function notifyChatActivity(chatId: unknown, preview: string, atMs: number): void {
  const id = normalizeChatId(chatId);
  if (id && chatActivityHandler) chatActivityHandler(id, preview, atMs);
}

export function notifyChatLabelsUpdated(chatId: unknown, labels: ChatLabel[]): void {
  const id = normalizeChatId(chatId);
  if (id && updateChatLabelsHandler) updateChatLabelsHandler(id, labels);
}

/** The chat is being opened: the list clears its unread count. */
export function notifyChatOpened(chatId: unknown): void {
  const id = normalizeChatId(chatId);
  if (id && clearUnreadHandler) clearUnreadHandler(id);
}
