// A signed-in session as the server lists it, kept exactly as received, and what the list
// screen reads from it.

export type AuthSession = {
  id: number | string;
  device_type?: string | null;
  device_label?: string | null;
  is_current?: unknown;
  last_seen_at?: string | number | null;
  ip?: string | null;
};

export const UNKNOWN_DEVICE = 'Unknown device';

/** True, a non-zero number or a non-empty text marks the session of this device. */
export function isCurrentSession(session: AuthSession): boolean {
  const flag = session.is_current;
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag !== '';
  return false;
}

export function otherSessionCount(sessions: readonly AuthSession[]): number {
  return sessions.filter((session) => !isCurrentSession(session)).length;
}

export function sessionTitle(session: AuthSession): string {
  const label = session.device_label;
  return typeof label === 'string' && label !== '' ? label : UNKNOWN_DEVICE;
}

/** The line under the title: "Active " with the age and, when known, the address. */
export function sessionActivityLine(session: AuthSession, lastSeen: string): string {
  const ip = session.ip;
  return typeof ip === 'string' && ip !== '' ? `Active ${lastSeen} · ${ip}` : `Active ${lastSeen}`;
}
