// The inbox list's rows: each chat as one `NativeInboxRow`. The JS list view takes them as they
// are; a native list view would take the whole list as one JSON text in one property.
import { chatTimeLabel, type InboxChat } from '@/chat-data';
import { INBOX_ACCENT } from './filterTypes';

/** Rows carry at most this many labels and agents, whatever the chat has. */
const ROW_LABEL_LIMIT = 5;
const ROW_AGENT_LIMIT = 4;

export type NativeInboxRowLabel = { name: string; color: string };
export type NativeInboxRowAgent = { name: string; initial: string };

export type NativeInboxRow = {
  id: string;
  name: string;
  avatar: string;
  lastMessage: string;
  time: string;
  unreadCount: number;
  isOnline: boolean;
  isTyping: boolean;
  isBlocked: boolean;
  showMenu: boolean;
  isMessenger: boolean;
  labels: NativeInboxRowLabel[];
  agents: NativeInboxRowAgent[];
};

export type InboxRowOptions = {
  showMenu: boolean;
  showAssignedAgents: boolean;
  /** The time the rows' times are labelled against ("Yesterday" is the day before its day). */
  nowMs: number;
};

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The first character as the reader sees it: a code point, so an emoji is never split. */
export function firstCharacterUpper(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

function rowLabels(chat: InboxChat): NativeInboxRowLabel[] {
  return (chat.labels ?? [])
    .slice(0, ROW_LABEL_LIMIT)
    .map((label) => ({
      name: asText(label?.name).trim(),
      color: asText(label?.color).trim() || INBOX_ACCENT,
    }))
    .filter((label) => label.name !== '');
}

function rowAgents(chat: InboxChat): NativeInboxRowAgent[] {
  const agents: NativeInboxRowAgent[] = [];
  for (const agent of (chat.assignedAgents ?? []).slice(0, ROW_AGENT_LIMIT)) {
    const name = asText(agent?.name).trim() || asText(agent?.email).split('@')[0];
    if (name) agents.push({ name, initial: firstCharacterUpper(name) });
  }
  return agents;
}

export function buildInboxRow(chat: InboxChat, options: InboxRowOptions): NativeInboxRow {
  return {
    id: asText(chat.id),
    name: asText(chat.name) || 'Chat',
    avatar: asText(chat.avatar),
    lastMessage: asText(chat.lastMessage),
    time: chatTimeLabel(chat, options.nowMs),
    unreadCount: Number(chat.unreadCount) || 0,
    isOnline: Boolean(chat.isOnline),
    isTyping: Boolean(chat.isTyping),
    isBlocked: Boolean(chat.isBlocked),
    showMenu: options.showMenu,
    isMessenger: asText(chat.origin).toLowerCase() === 'messenger',
    labels: rowLabels(chat),
    agents: options.showAssignedAgents ? rowAgents(chat) : [],
  };
}

/**
 * Each chat record's row, per option set; records are replaced, never changed, on update, so a
 * chat that did not change keeps its very row and the list redraws only the rows that did. Rows
 * labelled against another time than the latest are let go.
 */
const rowCaches = new Map<string, WeakMap<InboxChat, NativeInboxRow>>();
const rowTexts = new Map<string, WeakMap<InboxChat, string>>();

function cacheFor<T>(caches: Map<string, WeakMap<InboxChat, T>>, options: InboxRowOptions) {
  const time = `|${options.nowMs}`;
  const key = `${options.showMenu}|${options.showAssignedAgents}${time}`;
  let cache = caches.get(key);
  if (!cache) {
    for (const held of caches.keys()) if (!held.endsWith(time)) caches.delete(held);
    caches.set(key, (cache = new WeakMap()));
  }
  return cache;
}

function cachedRow(chat: InboxChat, options: InboxRowOptions): NativeInboxRow {
  const cache = cacheFor(rowCaches, options);
  let row = cache.get(chat);
  if (row === undefined) {
    row = buildInboxRow(chat, options);
    cache.set(chat, row);
  }
  return row;
}

/** The list's rows in the order given; a chat record seen before gives the same row object. */
export function buildInboxRows(
  chats: readonly InboxChat[],
  options: InboxRowOptions,
): NativeInboxRow[] {
  return chats.map((chat) => cachedRow(chat, options));
}

function rowText(chat: InboxChat, options: InboxRowOptions): string {
  const cache = cacheFor(rowTexts, options);
  let text = cache.get(chat);
  if (text === undefined) {
    text = JSON.stringify(cachedRow(chat, options));
    cache.set(chat, text);
  }
  return text;
}

/**
 * A native view's `dataJson`: the rows in the order given, as one compact JSON text. A keystroke
 * that narrows the list reuses the rows' texts, so only the joining is new work.
 */
export function buildInboxDataJson(chats: readonly InboxChat[], options: InboxRowOptions): string {
  return `[${chats.map((chat) => rowText(chat, options)).join(',')}]`;
}
