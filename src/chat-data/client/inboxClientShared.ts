import { field, isNonBlankText, isPresent } from '../model/valueReaders';

/** Default page size of the owner's chat list. */
export const PAGE_SIZE = 30;
/** Largest chat-list page, and the page of the agent's assigned chats. */
export const OWNER_SYNC_PAGE_SIZE = 200;
/** Chat-list and filter reads carry up to 200 rows, so they get longer than the default. */
export const CHAT_LIST_TIMEOUT_MS = 22000;
/** Largest message page. */
export const FULL_CHAT_FETCH_LIMIT = 200;
/** Default page size of a chat's messages. */
export const MESSAGES_PAGE_SIZE = 40;

/** A parsed reply of the inbox endpoints, returned to callers unchanged. */
export type InboxReply = {
  success?: unknown;
  msg?: unknown;
  data?: unknown;
  [key: string]: unknown;
};

/** A row of the backend, passed on unmapped. */
export type InboxRow = Record<string, unknown>;

/** The owner's path, or the agent's under "/api/agent". */
export function rolePath(isAgent: boolean, name: string): string {
  return `${isAgent ? '/api/agent' : '/api/inbox'}/${name}`;
}

/** A whole number within 1..max; anything unreadable is the fallback. */
export function clampLimit(limit: number | undefined, fallback: number, max: number): number {
  const value = limit === undefined || !Number.isFinite(limit) ? fallback : Math.floor(limit);
  return Math.min(max, Math.max(1, value));
}

export function rowsOf(reply: unknown): InboxRow[] {
  const data = field(reply, 'data');
  return Array.isArray(data) ? (data as InboxRow[]) : [];
}

/** `pagination.hasMore` when the server sent it, else undefined. */
export function serverHasMore(reply: unknown): boolean | undefined {
  const value = field(field(reply, 'pagination'), 'hasMore');
  return isPresent(value) ? value === true : undefined;
}

export function isRefused(reply: unknown): boolean {
  return field(reply, 'success') === false;
}

/** A plain failure with the server's text, or the fixed one when the server gave none. */
export function refusal(reply: unknown, fallback: string): Error {
  const msg = field(reply, 'msg');
  return new Error(isNonBlankText(msg) ? msg : fallback);
}
