// The open chat's save: every change of its list, hasMore or recipient goes into memory and the
// database within the same turn, so that a reload right after a send or a status finds it
// stored. Changes of one turn are written together, and only the rows that changed.
import { swallow } from '@/lib/log';
import { persistChatChangesNow } from '../storage/chatStore';
import type { ChatMessage } from '../model/chatMessage';
import { isTemporaryMessage } from '../model/messageListBasics';
import type { SendMeta } from '../model/sendMeta';
import { raiseOffsetToList } from './chatMessageActions';
import { setCachedChat } from './openChatCache';
import type { OpenChatRuntime } from './openChatRuntime';

/** What the database was last given for the chat a store serves. */
export type PersistedChat = {
  /** The (scope, chat id) pair the rows belong to. */
  chat: string;
  /** The rows by id, as they were written (or read). */
  rows: Map<string, ChatMessage>;
  hasMore: boolean;
  offset: number;
  sendMeta: SendMeta | null;
  syncComplete: boolean;
};

type Persisting = {
  saved: PersistedChat;
  queued: boolean;
  /** Writes of one store run one after the other, so a later state never lands first. */
  writes: Promise<void>;
};

const persisting = new WeakMap<OpenChatRuntime, Persisting>();

const chatOf = (runtime: OpenChatRuntime) =>
  JSON.stringify([runtime.inputs.scope ?? '', runtime.inputs.chatId]);

function rowsOf(messages: readonly ChatMessage[]): Map<string, ChatMessage> {
  const rows = new Map<string, ChatMessage>();
  for (const message of messages) if (message.id) rows.set(message.id, message);
  return rows;
}

function stateOf(runtime: OpenChatRuntime): Persisting {
  let state = persisting.get(runtime);
  if (!state) {
    state = { saved: emptySave(''), queued: false, writes: Promise.resolve() };
    persisting.set(runtime, state);
  }
  return state;
}

function emptySave(chat: string): PersistedChat {
  return {
    chat,
    rows: new Map(),
    hasMore: false,
    offset: 0,
    sendMeta: null,
    syncComplete: false,
  };
}

/**
 * The store now shows the chat as the device holds it: those rows are stored already, and only
 * what changes from here on is written.
 */
export function markShownAsStored(runtime: OpenChatRuntime): void {
  const state = stateOf(runtime);
  const { messages, hasMore, sendMeta } = runtime.view;
  state.queued = false;
  state.saved = {
    chat: chatOf(runtime),
    rows: rowsOf(messages),
    hasMore,
    offset: runtime.remoteOffset,
    sendMeta,
    syncComplete: runtime.syncComplete,
  };
}

/** A change of the list: written at the end of the current turn with the others of the turn. */
export function schedulePersist(runtime: OpenChatRuntime): void {
  const { chatId, isAuthenticated } = runtime.inputs;
  if (!chatId || !isAuthenticated) return;
  raiseOffsetToList(runtime);
  const state = stateOf(runtime);
  if (state.queued) return;
  state.queued = true;
  // A promise, not a timer: the write must not wait for a clock that tests or a busy UI hold.
  void Promise.resolve().then(() => {
    if (state.queued) persistNow(runtime);
  });
}

/**
 * Writes what changed since the last write, now: at the end of a turn, and when the store leaves
 * its chat (before it shows another one).
 */
export function persistNow(runtime: OpenChatRuntime): void {
  const state = stateOf(runtime);
  state.queued = false;
  const { chatId, scope, isAuthenticated } = runtime.inputs;
  if (!chatId || !isAuthenticated) return;
  const chat = chatOf(runtime);
  const before = state.saved.chat === chat ? state.saved : emptySave(chat);
  const { messages, hasMore, sendMeta } = runtime.view;
  const offset = runtime.remoteOffset;
  const syncComplete = runtime.syncComplete;

  // An empty list of a chat whose history is not known to be empty says nothing yet.
  if (messages.length > 0 || syncComplete) {
    setCachedChat(scope, chatId, { messages, hasMore, offset, sendMeta, syncComplete });
  }

  const rows = rowsOf(messages);
  const upserts: ChatMessage[] = [];
  for (const [id, message] of rows) if (before.rows.get(id) !== message) upserts.push(message);
  // An optimistic message that left the list had its send confirmed, replaced by its server copy
  // or discarded: kept stored, a reload would bring it back as an unfinished send. Server rows
  // that leave the list stay stored, since the list shows only part of what the device holds.
  const removedIds: string[] = [];
  for (const [id, message] of before.rows) {
    if (!rows.has(id) && isTemporaryMessage(message)) removedIds.push(id);
  }
  const metaChanged =
    before.hasMore !== hasMore ||
    before.offset !== offset ||
    before.sendMeta !== sendMeta ||
    before.syncComplete !== syncComplete;
  state.saved = { chat, rows, hasMore, offset, sendMeta, syncComplete };

  if (!scope || (upserts.length === 0 && removedIds.length === 0 && !metaChanged)) return;
  // An empty list says nothing about the chat yet (a first page is awaited).
  if (messages.length === 0 && removedIds.length === 0) return;
  const changes = { upserts, removedIds, hasMore, offset, sendMeta, syncComplete };
  const failed = swallow('openChat.persist');
  state.writes = state.writes
    .then(() => persistChatChangesNow(scope, chatId, changes))
    .catch((error: unknown) => {
      failed(error);
      // What that write carried is not stored: the next write of the chat carries every row.
      if (state.saved.chat === chat) state.saved = { ...state.saved, rows: new Map() };
    });
}
