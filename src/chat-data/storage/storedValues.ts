import { log } from '@/lib/log';
import type { SqlValue } from '@/platform/sqlite';

/** Flags are stored as 1 or 0. */
export function toFlag(value: unknown): 0 | 1 {
  return value ? 1 : 0;
}

/** A finite number, or the fallback. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The parsed JSON, or undefined when the text is missing or does not parse. */
export function parseStoredJson(text: SqlValue | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    // The row reads as missing; the rest of the list or window is still returned.
    log.warn('chat-data.store.unreadableRow', error);
    return undefined;
  }
}

/** The parsed JSON when it is an object (not a list), else undefined. */
export function parseStoredRecord<T>(text: SqlValue | undefined): T | undefined {
  const value = parseStoredJson(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/** Records of a list of stored payloads that parse; the others are skipped. */
export function parsePayloads<T>(payloads: readonly SqlValue[]): T[] {
  const records: T[] = [];
  for (const payload of payloads) {
    const record = parseStoredRecord<T>(payload);
    if (record) records.push(record);
  }
  return records;
}

/** An id as stored: the text of a string or number id, or '' when there is none. */
export function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  return typeof id === 'number' ? String(id) : '';
}
