// The id of a message row that the server sent without an id and without a WhatsApp id. It is
// made from the row's own time, direction, kind and content, so the same row gets the same id
// each time it is mapped (the open chat, the cache and the database all key messages by id),
// and two different rows of one millisecond do not fold into one.
import { log } from '@/lib/log';
import type { BackendMessageRow } from '@/api';
import { isPresent } from './valueReaders';

/** Ids made from a row's content begin with this; no server id or send id does. */
export const DERIVED_MESSAGE_ID_PREFIX = 'derived-';

/** 53 bits of a text (cyrb53): stable across runs and platforms, not meant to be secret. */
function stableHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function textOf(value: unknown): string {
  if (!isPresent(value)) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch (error) {
    // A value JSON cannot hold (a cycle, a bigint) adds nothing to the id; the rest still counts.
    log.warn('chat-data.derivedMessageId', error);
    return '';
  }
}

/** The id of a row without a server id and a WhatsApp id, from what the row itself says. */
export function derivedMessageId(row: BackendMessageRow): string {
  const content = isPresent(row.msgContext) ? row.msgContext : row.message;
  // The raw time fields, not the mapped time: a row without any time is mapped to "now".
  const parts = [row.createdAt, row.timestamp, row.route, row.type, content].map(textOf);
  return `${DERIVED_MESSAGE_ID_PREFIX}${stableHash(parts.join('\u001f'))}`;
}

export function isDerivedMessageId(id: string): boolean {
  return id.startsWith(DERIVED_MESSAGE_ID_PREFIX);
}

/**
 * Tells the repeats of one derived id within a page apart: the first keeps its id, the n-th
 * gets "-n" after it. A page read again in the same order gives the same ids.
 */
export function createDerivedIdCounter(): (id: string) => string {
  const seen = new Map<string, number>();
  return (id) => {
    if (!isDerivedMessageId(id)) return id;
    const occurrence = (seen.get(id) ?? 0) + 1;
    seen.set(id, occurrence);
    return occurrence === 1 ? id : `${id}-${occurrence}`;
  };
}
