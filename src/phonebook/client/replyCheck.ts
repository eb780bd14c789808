// The phonebook replies' own rule: only `success: false` is a refusal; its `msg` says why.
import { requireList } from '@/api';

export type PhonebookReply<T = unknown> = {
  success?: boolean;
  msg?: unknown;
  data?: T;
  [field: string]: unknown;
};

export function assertOk(reply: PhonebookReply | null | undefined, fallback: string): void {
  if (reply?.success !== false) return;
  const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : fallback;
  throw new Error(msg);
}

/** The reply's rows; rows that are not a list are a malformed reply, never an empty list. */
export function listOf<T>(reply: PhonebookReply | null | undefined): T[] {
  return requireList<T>(reply?.data);
}
