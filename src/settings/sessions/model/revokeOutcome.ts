// What a revocation reply means for the screen. A reply is read, not just its status: a refused
// revoke must not pass for a done one, and a reply that ends this device's session is the
// sign-out the user asked for, not an expired session.

export type RevokeReply = { success?: unknown; msg?: unknown; logout?: unknown };

export type RevokeOutcome =
  { kind: 'signOut' } | { kind: 'reload' } | { kind: 'refused'; message: string };

export const TRY_AGAIN = 'Please try again.';

function refusalMessage(reply: RevokeReply): string {
  return typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : TRY_AGAIN;
}

export function revokeOutcome(
  reply: RevokeReply | null | undefined,
  isCurrent: boolean,
): RevokeOutcome {
  const body = reply ?? {};
  if (body.logout === true) return { kind: 'signOut' };
  if (body.success !== true) return { kind: 'refused', message: refusalMessage(body) };
  return isCurrent ? { kind: 'signOut' } : { kind: 'reload' };
}

/** The outcome of signing out every other session: done, or refused with the server's words. */
export function revokeOthersOutcome(reply: RevokeReply | null | undefined): RevokeOutcome {
  const body = reply ?? {};
  return body.success === true
    ? { kind: 'reload' }
    : { kind: 'refused', message: refusalMessage(body) };
}
