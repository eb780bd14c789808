import type { BackendMessageRow } from '@/api';
import { dateMs, isSet } from './valueReaders';

/** Above this a numeric time is already in milliseconds; below, seconds. */
const MS_THRESHOLD = 1_000_000_000_000;

/** Milliseconds of a numeric time in seconds or ms; undefined when not a positive number. */
export function epochMsFromNumber(value: unknown): number | undefined {
  if (!isSet(value)) return undefined;
  const numeric = Number(value);
  if (!Number.isFinite(numeric) || numeric <= 0) return undefined;
  return numeric > MS_THRESHOLD ? numeric : numeric * 1000;
}

/** A message's time for lists: its timestamp, else its date text, else now. */
export function timestampMsFromBackendMessage(
  message: BackendMessageRow | null | undefined,
): number {
  const fromTimestamp = epochMsFromNumber(message?.timestamp);
  if (fromTimestamp !== undefined) return fromTimestamp;
  if (isSet(message?.createdAt)) {
    const created = dateMs(message?.createdAt);
    if (Number.isFinite(created)) return created;
  }
  return Date.now();
}

/**
 * A message's time for its bubble and its place in the conversation: its date text, else its
 * timestamp, else now. A date text that does not read as a date falls through, since a NaN time
 * would break the order of the conversation and cannot be stored.
 */
export function messageTimestampMs(row: BackendMessageRow): number {
  if (isSet(row.createdAt)) {
    const created = dateMs(row.createdAt);
    if (Number.isFinite(created)) return created;
  }
  return epochMsFromNumber(row.timestamp) ?? Date.now();
}

export function isOutgoingBackendMessage(message: BackendMessageRow | null | undefined): boolean {
  return message?.route === 'OUTGOING';
}
