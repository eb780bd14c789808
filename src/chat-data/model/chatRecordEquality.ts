import type { InboxChat } from './inboxChat';

type Fields = Record<string, unknown>;

/** The record's own fields that hold a value: a field set to undefined counts as absent. */
function setFields(record: Fields): string[] {
  return Object.keys(record).filter((key) => record[key] !== undefined);
}

function sameFields(a: Fields, b: Fields, sameAt: (x: unknown, y: unknown) => boolean): boolean {
  const keys = setFields(a);
  return keys.length === setFields(b).length && keys.every((key) => sameAt(a[key], b[key]));
}

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

/** A label or an assigned agent: plain fields only. */
function sameEntry(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return isRecord(a) && isRecord(b) && sameFields(a, b, Object.is);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, i) => sameEntry(entry, b[i]));
}

/**
 * Whether two chat records hold the same fields with the same values, the labels and assigned
 * agents compared entry by entry.
 */
export function sameChatRecord(a: InboxChat, b: InboxChat): boolean {
  return a === b || sameFields(a as unknown as Fields, b as unknown as Fields, sameValue);
}

/**
 * `current` itself when `next` holds nothing else, otherwise `next`. A merge that learns nothing
 * new keeps the record it had, so the inbox redraws only the rows of chats that changed, and a
 * page that brings nothing new leaves the list as it was.
 */
export function keepUnchangedChat(current: InboxChat, next: InboxChat): InboxChat {
  return sameChatRecord(current, next) ? current : next;
}
