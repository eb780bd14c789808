import type { InboxRow } from '../client/inboxClientShared';
import {
  fetchAgentAssignedChats,
  fetchOwnerChatsPage,
  type ChatRowsPage,
} from '../client/inboxChatsClient';
import { OWNER_SYNC_PAGE_SIZE } from '../client/inboxClientShared';
import { getSocket, isSocketConnected } from '@/realtime';
import type { InboxChat } from '../model/inboxChat';
import { getLiveChatList } from './chatListStore';

// The first page of the inbox list, asked for the moment a sign-in's token is verified: the
// reply travels while the signed-in app loads and mounts, and the list's first load (or its first
// refresh, over a stored list) takes that reply in place of asking the server again.

/** A reply older than this is not taken: the list asks afresh. */
export const FIRST_PAGE_FRESH_MS = 30_000;

type Pending =
  | {
      role: 'owner';
      token: string;
      startedAt: number;
      reply: Promise<ChatRowsPage>;
      /** The reply once it has come. */
      arrived?: ChatRowsPage;
    }
  | { role: 'agent'; token: string; startedAt: number; reply: Promise<InboxRow[]> };

let pending: Pending | null = null;
// When the list last asked for itself, and for whom: a prefetch that comes just after would ask
// a second time for the same page.
let asked: { token: string; at: number } | null = null;

// The socket that was connected as the latest first page for the token was sent: the server
// counted everything before that page in it, and that socket brings everything after, so its
// first connection leaves no gap to read again (a socket opened since may).
let lastSend: { token: string; socket: ReturnType<typeof getSocket> } | null = null;

function send<T>(token: string, request: () => Promise<T>): Promise<T> {
  lastSend = { token, socket: isSocketConnected() ? getSocket() : null };
  return request();
}

const askOwnerPage = (token: string) =>
  send(token, () => fetchOwnerChatsPage(token, 1, { limit: OWNER_SYNC_PAGE_SIZE }));
const askAgentList = (token: string) => send(token, () => fetchAgentAssignedChats(token));

/**
 * Whether the list's latest first page for this token was sent while the current socket was
 * connected.
 */
export function firstPageSentWhileConnected(token: string): boolean {
  return lastSend?.token === token && lastSend.socket !== null && lastSend.socket === getSocket();
}

/**
 * Sends the first page's request for this sign-in, once `before` has settled when given (the
 * socket's connection, so the page leaves no gap behind it); a later sign-in replaces it.
 */
export function prefetchFirstChatListPage(
  token: string,
  role: 'owner' | 'agent',
  before?: Promise<unknown>,
): Promise<void> {
  const startedAt = Date.now();
  if (asked?.token === token && startedAt - asked.at < FIRST_PAGE_FRESH_MS) {
    return Promise.resolve();
  }
  const after = <T>(ask: () => Promise<T>): Promise<T> => (before ? before.then(ask, ask) : ask());
  if (role === 'owner') {
    const owner: Extract<Pending, { role: 'owner' }> = {
      role,
      token,
      startedAt,
      reply: after(() => askOwnerPage(token)),
    };
    owner.reply.then((page) => {
      owner.arrived = page;
    }, noop);
    pending = owner;
  } else {
    pending = { role, token, startedAt, reply: after(() => askAgentList(token)) };
  }
  // Whoever takes the reply reports its failure; one never taken fails unseen.
  return pending.reply.then(noop, noop);
}

const noop = () => undefined;

/**
 * The owner's first page for this token when its reply has already come, without taking it:
 * the list that mounts then can draw it in its first render.
 */
export function arrivedFirstOwnerPage(token: string): ChatRowsPage | null {
  if (pending?.role !== 'owner' || pending.token !== token) return null;
  if (Date.now() - pending.startedAt > FIRST_PAGE_FRESH_MS) return null;
  return pending.arrived ?? null;
}

function take<R extends Pending['role']>(role: R, token: string) {
  const found = pending;
  if (!found || found.role !== role || found.token !== token) return null;
  pending = null;
  if (Date.now() - found.startedAt > FIRST_PAGE_FRESH_MS) return null;
  return found as Extract<Pending, { role: R }>;
}

/**
 * Settles once the owner's first page asked for at sign-in has its reply (or its failure); null
 * when none is on its way for this token.
 */
export function firstOwnerPageInHand(token: string): Promise<void> | null {
  if (pending?.role !== 'owner' || pending.token !== token) return null;
  return pending.reply.then(
    () => undefined,
    () => undefined,
  );
}

/** The owner's first page: the reply already on its way for this token, else a new request. */
export function fetchFirstOwnerPage(token: string): Promise<ChatRowsPage> {
  const taken = take('owner', token);
  if (taken) return taken.reply;
  asked = { token, at: Date.now() };
  return askOwnerPage(token);
}

/** The agent's assigned chats: the reply already on its way for this token, else a new request. */
export function fetchFirstAgentList(token: string): Promise<InboxRow[]> {
  const taken = take('agent', token);
  if (taken) return taken.reply;
  asked = { token, at: Date.now() };
  return askAgentList(token);
}

// The owner's page 1 as the list last read it: the background sync that follows a first load or
// a refresh begins with page 1 too, and takes this reply instead of asking for the page again.

/** A page 1 older than this is asked for again. */
export const FIRST_PAGE_REUSE_MS = 5_000;

let lastRead: { token: string; at: number; page: ChatRowsPage; list: InboxChat[] } | null = null;

/** Keeps the page 1 the list just read for this token, once the list has taken it in. */
export function rememberFirstOwnerPage(token: string, page: ChatRowsPage): void {
  lastRead = { token, at: Date.now(), page, list: getLiveChatList() };
}

/**
 * The page 1 read for this token in the last few seconds, once; null when there is none. Nor is
 * it taken once the list has changed since: a deletion, a new message or a read that came after
 * it would be undone by the older page.
 */
export function takeRecentFirstOwnerPage(token: string): ChatRowsPage | null {
  const found = lastRead;
  lastRead = null;
  if (!found || found.token !== token || Date.now() - found.at > FIRST_PAGE_REUSE_MS) return null;
  return getLiveChatList() === found.list ? found.page : null;
}

/** Drops the page 1 kept for the sync. */
export function forgetFirstOwnerPage(): void {
  lastRead = null;
}
