// The reply check every agents call makes: a reply with "success" exactly false is a refusal.
// Writes take the server's "msg", else its "message"; reads take only "msg".

export type AgentReply = Record<string, unknown>;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

const envelope = (reply: unknown): AgentReply =>
  reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as AgentReply) : {};

/** A write's check: fails with "msg", else "message", else the fallback. */
export function assertOk(reply: unknown, fallback: string): AgentReply {
  const body = envelope(reply);
  if (body.success === false) throw new Error(text(body.msg) ?? text(body.message) ?? fallback);
  return body;
}

/** A read's check: fails with "msg", else the fallback. */
export function readOk(reply: unknown, fallback: string): AgentReply {
  const body = envelope(reply);
  if (body.success === false) throw new Error(text(body.msg) ?? fallback);
  return body;
}
