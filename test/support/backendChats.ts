/**
 * Test-mode shaping of the local backend's inbox: a seeded chat with an exact number of
 * messages, or an extra chat row. It works on the backend's in-memory state directly.
 */
import type { LocalBackend } from './localBackend';

type BackendChat = Record<string, unknown> & { chat_id: string };
type InboxState = { chats: BackendChat[]; messages: Record<string, unknown[]> };

const inboxOf = (backend: LocalBackend) => backend.state as unknown as InboxState;

/** The seeded chat now holds exactly `count` messages, rebuilt on the next request. */
export function setChatMessageCount(backend: LocalBackend, chatId: string, count: number): void {
  const inbox = inboxOf(backend);
  const chat = inbox.chats.find((row) => row.chat_id === chatId);
  if (!chat) throw new Error(`No seeded chat ${chatId}`);
  chat._messageCount = count;
  delete inbox.messages[chatId];
}

/** Incoming text rows in the backend's shape, one minute apart, the last one a minute ago. */
export function incomingTextRows(prefix: string, texts: string[]): Record<string, unknown>[] {
  const newest = Date.now() - 60_000;
  return texts.map((text, i) => {
    const at = newest - (texts.length - 1 - i) * 60_000;
    return {
      id: `${prefix}-${i + 1}`,
      metaChatId: `wamid.${prefix}.${i + 1}`,
      type: 'text',
      msgContext: JSON.stringify({ text: { body: text } }),
      createdAt: new Date(at).toISOString(),
      timestamp: Math.floor(at / 1000),
      route: 'INCOMING',
    };
  });
}

/** Adds a chat with the given message rows, or replaces the one with the same id. */
export function putBackendChat(
  backend: LocalBackend,
  row: BackendChat,
  messages: Record<string, unknown>[] = [],
): void {
  const inbox = inboxOf(backend);
  inbox.chats = [...inbox.chats.filter((chat) => chat.chat_id !== row.chat_id), row];
  inbox.messages[row.chat_id] = messages;
}
