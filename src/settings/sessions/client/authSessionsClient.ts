// The auth sessions requests, under "/api/user" for an owner and "/api/agent" for an agent.
import { getJson, postJsonWithToken, requestJson, requireList } from '@/api';
import type { AuthSession } from '../model/authSession';
import type { RevokeReply } from '../model/revokeOutcome';
import { SESSIONS_TEXT } from '../model/sessionTexts';

type ListReply = { success?: unknown; msg?: unknown; data?: unknown };

const base = (isAgent: boolean) => (isAgent ? '/api/agent' : '/api/user');

export class AuthSessionsLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthSessionsLoadError';
  }
}

export async function fetchAuthSessions(token: string, isAgent: boolean): Promise<AuthSession[]> {
  const reply = await getJson<ListReply>(`${base(isAgent)}/auth_sessions`, token);
  if (reply?.success !== true) {
    const msg = typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : null;
    throw new AuthSessionsLoadError(msg ?? SESSIONS_TEXT.loadFailed);
  }
  // No "data" is no sessions; a "data" that is not a list is unreadable, never "none".
  if (reply.data === undefined || reply.data === null) return [];
  return requireList<AuthSession>(reply.data);
}

/**
 * Ends one session. `handleSessionExpiry` is off for this device's own session: its reply says
 * `logout`, which here is the sign-out asked for and must not read as an expired session.
 */
export function revokeAuthSession(
  token: string,
  isAgent: boolean,
  sessionId: AuthSession['id'],
  handleSessionExpiry = true,
): Promise<RevokeReply> {
  return requestJson<RevokeReply>(`${base(isAgent)}/auth_sessions/revoke`, {
    method: 'POST',
    body: { session_id: sessionId },
    token,
    handleSessionExpiry,
  });
}

export function revokeOtherAuthSessions(token: string, isAgent: boolean): Promise<RevokeReply> {
  return postJsonWithToken<RevokeReply>(`${base(isAgent)}/auth_sessions/revoke_others`, {}, token);
}
