// How the leads client judges a write's reply: the server's own words, else a fixed text.

export type LeadsReply<T = unknown> = {
  success?: unknown;
  msg?: unknown;
  data?: T;
  pagination?: Record<string, unknown>;
};

/** A refusal carries the reply's msg when it is a text (an empty one too), else the fallback. */
export function refusal(reply: LeadsReply, fallback: string): Error {
  return new Error(typeof reply?.msg === 'string' ? reply.msg : fallback);
}

/** Creates and updates need success and the record itself. */
export function requireRecord<T>(reply: LeadsReply<T>, fallback: string): T {
  if (reply?.success !== true || reply.data === undefined || reply.data === null) {
    throw refusal(reply, fallback);
  }
  return reply.data;
}

export function requireSuccess(reply: LeadsReply, fallback: string): void {
  if (reply?.success !== true) throw refusal(reply, fallback);
}
