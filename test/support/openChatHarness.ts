/**
 * Helpers for tests of the open chat's message store: a signed-in session for `TestSession`,
 * a scope of its own per test, stored pages taken from the local backend, and its request log.
 */
import { fetchChatMessages } from '../../src/chat-data/client/inboxMessagesClient';
import { mapBackendMessageToMobile } from '../../src/chat-data/model/messageRecord';
import { persistChatMessagePageNow } from '../../src/chat-data/storage/chatStore';
import type { InboxChat } from '../../src/chat-data/model/inboxChat';
import type { SessionRole } from '../../src/session/auth/sessionState';
import type { LocalBackend, RecordedRequest } from './localBackend';

/** The session an open chat test renders in, as `TestSession` and `inTestSession` take it. */
export type OpenChatSession = {
  /** Null for nobody signed in. */
  role: SessionRole | null;
  token: string | null;
  displayEmail: string;
  displayName: string;
};

let sessions = 0;

/** A signed-in user whose local data no other test shares. */
export function signedInSession(role: SessionRole, token: string): OpenChatSession {
  sessions += 1;
  return { role, token, displayEmail: `${role}-${sessions}@open-chat.test`, displayName: '' };
}

/** The store scope that `useChatStoreScope` derives from the session. */
export const scopeOf = (session: OpenChatSession) => `${session.role}:${session.displayEmail}`;

const MESSAGE_PATHS = new Set(['/api/inbox/get_messages', '/api/agent/get_messages']);

/** Message page requests of one chat, or of all chats, in order. */
export function messageRequests(backend: LocalBackend, chatId?: string): RecordedRequest[] {
  return backend.requests.filter(
    (r) => MESSAGE_PATHS.has(r.path) && (chatId === undefined || r.query.chatId === chatId),
  );
}

/** The offset and limit of each page request, as "offset/limit". */
export const pagesAsked = (requests: RecordedRequest[]) =>
  requests.map((r) => `${r.query.offset}/${r.query.limit}`);

/**
 * Stores the chat's newest `count` messages as an earlier session would have fetched them, with
 * its older history still on the server. The fetch is left out of the request log.
 */
export async function storeNewestFromServer(
  backend: LocalBackend,
  token: string,
  scope: string,
  chatId: string,
  count: number,
): Promise<void> {
  const page = await fetchChatMessages(token, chatId, false, 0, count);
  const messages = page.messages.map((row) => mapBackendMessageToMobile(row));
  await persistChatMessagePageNow(scope, chatId, messages, {
    reset: true,
    hasMore: page.hasMore,
    remoteOffset: messages.length,
    syncComplete: !page.hasMore,
  });
  backend.requests.length = 0;
}

/**
 * The next message page request, whatever it asks, is answered `delayMs` late with the chat's
 * real page at `offset` and `limit`. The lookup is left out of the request log.
 */
export async function scriptDelayedPage(
  backend: LocalBackend,
  token: string,
  chatId: string,
  page: { offset: number; limit: number; delayMs: number; path?: string },
): Promise<void> {
  const real = await fetchChatMessages(token, chatId, false, page.offset, page.limit);
  backend.requests.length = 0;
  backend.script({
    path: page.path ?? '/api/inbox/get_messages',
    delayMs: page.delayMs,
    body: { success: true, msg: 'OK', data: real.messages, pagination: { hasMore: real.hasMore } },
  });
}

/** The inbox list's record of a chat, as the chat list provider keeps it, with its number. */
export function listedChat(id: string, senderMobile: string): InboxChat {
  return {
    id,
    name: 'Listed Name',
    avatar: '',
    lastMessage: '',
    time: '',
    isOnline: false,
    isTyping: false,
    isPinned: false,
    isMuted: false,
    senderMobile,
  };
}
