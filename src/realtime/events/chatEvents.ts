import type { BackendMessageRow } from '@/api';

/** Ids arrive as text or numbers; readers always turn them into trimmed text. */
export type SocketId = string | number;

/** "new_message": a message for a chat, from the socket or built from a push. */
export interface NewMessageEvent {
  chatId?: SocketId | null;
  chat_id?: SocketId | null;
  /** When this is missing or not a record, listeners reload instead of merging. */
  message?: BackendMessageRow | null;
  /** A WhatsApp message id at the top level; only the tone rule reads it. */
  metaChatId?: string | null;
}

/** "request_update_chat_list": may be empty. */
export interface ChatUpdateEvent {
  chatId?: SocketId | null;
  chat_id?: SocketId | null;
  message?: BackendMessageRow | null;
}

/** "update_delivery_status": a sent message's new status. */
export interface MessageStatusEvent {
  chatId?: SocketId | null;
  chat_id?: SocketId | null;
  status?: string | null;
  metaChatId?: string | null;
  msgId?: string | null;
  msg_id?: string | null;
}

/** "chat_deleted". */
export interface ChatDeletedEvent {
  chatId?: SocketId | null;
  chat_id?: SocketId | null;
}

/** "chat_read": the chat was read on another device. */
export interface ChatReadEvent {
  chatId?: SocketId | null;
  chat_id?: SocketId | null;
}

/** The statuses a status event can carry once read; the server's "failed" shows as "sent". */
export type EventMessageStatus = 'sent' | 'delivered' | 'read';

export interface MessageStatusUpdate {
  chatId: string;
  metaChatId: string;
  status?: EventMessageStatus;
}

type EventRecord = Record<string, unknown>;

function isRecord(value: unknown): value is EventRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A payload that is not a record names nothing: it reads as an empty record. */
export function asEventRecord(payload: unknown): EventRecord {
  return isRecord(payload) ? payload : {};
}

function firstPresent(record: EventRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function trimmedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The chat id at the top of a payload ("chatId", else "chat_id"), trimmed; empty when none. */
export function extractEventChatId(payload: unknown): string {
  return trimmedText(firstPresent(asEventRecord(payload), ['chatId', 'chat_id']));
}

/**
 * The chat a socket payload is about. The top level wins, even when its id is empty; the
 * message's own chat id is used only when the top level names none.
 */
export function extractSocketChatId(payload: unknown): string {
  const record = asEventRecord(payload);
  const top = firstPresent(record, ['chatId', 'chat_id']);
  if (top !== undefined) return trimmedText(top);
  const message = record.message;
  if (!isRecord(message)) return '';
  return trimmedText(firstPresent(message, ['chatId', 'chat_id', 'chatid']));
}

/** The message record of a "new_message" payload, or undefined when it carries none. */
export function getNewMessageRecord(payload: unknown): BackendMessageRow | undefined {
  const message = asEventRecord(payload).message;
  return isRecord(message) ? (message as BackendMessageRow) : undefined;
}

function readEventStatus(value: unknown): EventMessageStatus | undefined {
  const text = trimmedText(value).toLowerCase();
  if (!text) return undefined;
  if (text === 'read' || text === 'delivered') return text;
  return 'sent';
}

/** Reads an "update_delivery_status" payload; an empty status carries no status. */
export function readMessageStatusEvent(payload: unknown): MessageStatusUpdate {
  const record = asEventRecord(payload);
  const status = readEventStatus(record.status);
  const update: MessageStatusUpdate = {
    chatId: extractEventChatId(record),
    metaChatId: trimmedText(firstPresent(record, ['metaChatId', 'msgId', 'msg_id'])),
  };
  if (status) update.status = status;
  return update;
}
