// The server copies that this run's sends have taken as theirs, per chat. A copy belongs to one
// send: a second send of the same text looks past it, so two identical texts sent in a row keep
// one copy each and the second is never taken for delivered on the first one's copy.
import type { SendTarget } from './sendTargets';

const claims = new Map<string, Set<string>>();

const keyOf = (target: SendTarget) => `${target.scope ?? ''}\u0000${target.chatId}`;

/** The copies claimed in the chat; read as the moment's set, not kept. */
export function claimedCopies(target: SendTarget): ReadonlySet<string> {
  return claims.get(keyOf(target)) ?? new Set<string>();
}

export function claimCopy(target: SendTarget, serverId: string): void {
  const key = keyOf(target);
  const held = claims.get(key);
  if (held) held.add(serverId);
  else claims.set(key, new Set([serverId]));
}
