/** Delivery status of a message the business sent; incoming messages carry none. */
export type MessageStatus = 'pending' | 'failed' | 'sent' | 'delivered' | 'read';

/** A status may replace another of lower or equal rank, never one of higher rank. */
export const MESSAGE_STATUS_RANK: Readonly<Record<MessageStatus, number>> = {
  failed: -1,
  pending: 0,
  sent: 1,
  delivered: 2,
  read: 3,
};

/** Rank of any value; unknown values rank like "pending". */
export function messageStatusRank(status: string | null | undefined): number {
  if (!status) return 0;
  return Object.prototype.hasOwnProperty.call(MESSAGE_STATUS_RANK, status)
    ? MESSAGE_STATUS_RANK[status as MessageStatus]
    : 0;
}

/** The status after `incoming` arrives for a message that has `current`. */
export function mergeMessageStatus<S extends string>(
  current: S | null | undefined,
  incoming: S | null | undefined,
): S | undefined {
  if (!incoming) return current ?? undefined;
  if (!current) return incoming;
  return messageStatusRank(incoming) >= messageStatusRank(current) ? incoming : current;
}

/**
 * Status of a message the server already holds. "failed" and "pending" belong to this client's
 * own unconfirmed sends, so anything the server says other than read or delivered is "sent".
 */
export function readServerMessageStatus(value: unknown): MessageStatus {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return text === 'read' || text === 'delivered' ? text : 'sent';
}
