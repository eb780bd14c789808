import type { InboxChat } from '../model/inboxChat';

/**
 * Each chat record's stored text. The list replaces a chat's record when the chat changes and
 * never changes a record in place, so a record is stringified once however often it is written.
 */
const payloads = new WeakMap<InboxChat, string>();

export function payloadOf(chat: InboxChat): string {
  let text = payloads.get(chat);
  if (text === undefined) {
    text = JSON.stringify(chat);
    payloads.set(chat, text);
  }
  return text;
}

/**
 * The JSON text of a list of chats, the same text JSON.stringify gives, joined from the texts of
 * its records: a list written again after one chat changed stringifies that one chat.
 */
export function chatListJson(chats: readonly InboxChat[]): string {
  const texts: string[] = new Array<string>(chats.length);
  for (let i = 0; i < chats.length; i += 1) {
    const chat = chats[i];
    // What is not a record is written as JSON.stringify writes it within a list.
    if (chat === null || typeof chat !== 'object') return JSON.stringify(chats);
    texts[i] = payloadOf(chat);
  }
  return `[${texts.join(',')}]`;
}

/** Whether every item of the list is a record, whose kept text the list's JSON is made of. */
export function holdsRecordsOnly(chats: readonly InboxChat[]): boolean {
  for (let i = 0; i < chats.length; i += 1) {
    const chat = chats[i];
    if (chat === null || typeof chat !== 'object') return false;
  }
  return true;
}

/** Each record text's length in characters as SQLite counts them (code points). */
const charCounts = new WeakMap<InboxChat, number>();
const HIGH_SURROGATES = /[\uD800-\uDBFF]/g;

/**
 * The length of the record's stored text in characters. JSON.stringify escapes a lone
 * surrogate, so every high surrogate of the text starts a pair that SQLite counts as one.
 */
export function payloadCharsOf(chat: InboxChat): number {
  let count = charCounts.get(chat);
  if (count === undefined) {
    const text = payloadOf(chat);
    count = text.length - (text.match(HIGH_SURROGATES)?.length ?? 0);
    charCounts.set(chat, count);
  }
  return count;
}
