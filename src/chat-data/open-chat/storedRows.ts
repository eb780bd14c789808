// The message objects that stand in the database exactly as they are: read from it, or written
// to it by a page write or the chat's save. The save writes only rows not among them. A weak set
// holds no row alive and copies none: a row that changes is a new object, which is not in it.
import type { ChatMessage } from '../model/chatMessage';

const stored = new WeakSet<ChatMessage>();

export function markRowsStored(rows: readonly ChatMessage[]): void {
  for (const row of rows) stored.add(row);
}

export function unmarkRowsStored(rows: readonly ChatMessage[]): void {
  for (const row of rows) stored.delete(row);
}

export function isRowStored(row: ChatMessage): boolean {
  return stored.has(row);
}
