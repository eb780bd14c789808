import { formatDateSeparatorLabel, isSameLocalDay, type ChatMessage } from '@/chat-data';

// What the list derives for each row from its neighbour: grouping by side, and a day separator
// where the local calendar day changes.

type Row = Pick<ChatMessage, 'isSent' | 'timestampMs'>;

export const TODAY_LABEL = 'Today';

/** A message without a usable time cannot say which day it belongs to. */
function hasTime(message: Row): boolean {
  return (
    typeof message.timestampMs === 'number' &&
    Number.isFinite(message.timestampMs) &&
    message.timestampMs > 0
  );
}

/** Only the side counts: a day change or a time gap does not start a new group. */
export function isGroupedWithPrevious(message: Row, previous: Row | undefined): boolean {
  return previous !== undefined && previous.isSent === message.isSent;
}

export function needsDaySeparator(message: Row, previous: Row | undefined): boolean {
  if (!previous) return true;
  if (!hasTime(message) || !hasTime(previous)) return false;
  return !isSameLocalDay(message.timestampMs, previous.timestampMs);
}

export function daySeparatorLabel(message: Row, nowMs: number = Date.now()): string {
  return hasTime(message) ? formatDateSeparatorLabel(message.timestampMs, nowMs) : TODAY_LABEL;
}

/** The separator above the row, or null when none is due. */
export function separatorAbove(
  message: Row,
  previous: Row | undefined,
  nowMs: number = Date.now(),
): string | null {
  return needsDaySeparator(message, previous) ? daySeparatorLabel(message, nowMs) : null;
}

/**
 * Whether every message the list held before still has the same neighbour in front of it: true
 * when the list only grew at its end or had messages replaced in place, judged by the first
 * message and the one that was last. A page put in front, a message taken out or put in between
 * gives some kept message another neighbour.
 */
export function keepsNeighbours(
  before: readonly Pick<ChatMessage, 'id'>[],
  after: readonly Pick<ChatMessage, 'id'>[],
): boolean {
  if (before.length === 0) return true;
  if (after.length < before.length) return false;
  const last = before.length - 1;
  return after[0].id === before[0].id && after[last].id === before[last].id;
}
