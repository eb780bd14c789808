// The team list's rules: the header counters, the search, the avatar and the card's lines.
import { isAgentActive, type AgentRow } from './agentRecord';
import { parseAgentPermissions } from './agentPermissions';

export type TeamCounts = { active: number; off: number; total: number };

/**
 * `off` is what remains after the active ones, so the two add up to the total, and an `is_active`
 * of NaN lands in `off`.
 */
export function countTeam(agents: readonly AgentRow[]): TeamCounts {
  const active = agents.filter(isAgentActive).length;
  return { active, off: agents.length - active, total: agents.length };
}

export const teamCountsLine = ({ active, off, total }: TeamCounts): string =>
  `${active} active · ${off} off · ${total} total`;

/** Agents whose name, e-mail and mobile hold the search, in server order. */
export function filterAgents(agents: readonly AgentRow[], search: string): readonly AgentRow[] {
  const needle = search.trim().toLowerCase();
  // A blank search hands back the same array, not a copy.
  if (!needle) return agents;
  // The three fields are joined by spaces, so a search may run from the end of the name into the
  // e-mail.
  return agents.filter((agent) =>
    [agent.name, agent.email, agent.mobile].join(' ').toLowerCase().includes(needle),
  );
}

export function agentInitials(agent: Pick<AgentRow, 'name' | 'email'>): string {
  const source = agent.name || agent.email;
  // "Max Fullaccess" gives "MF". Repeated spaces make empty pieces, which add no letter.
  const initials = source
    .split(' ')
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase()
    .slice(0, 2);
  return initials || '?';
}

const AVATAR_PALETTE = ['#14B8A6', '#0EA5E9', '#14B8A6', '#F59E0B', '#8B5CF6', '#EC4899'];

/** A stable colour per uid; the hash itself is never reduced, only the shifted term. */
export function agentAvatarColor(uid: string): string {
  let hash = 0n;
  for (let index = 0; index < uid.length; index += 1) {
    // The term wraps to a signed 32-bit number. For "ab" the hash is 97, then 98 + 3104 - 97 =
    // 3105, and 3105 % 6 picks index 3.
    const shifted = BigInt.asIntN(32, BigInt.asIntN(32, hash) << 5n);
    hash = BigInt(uid.charCodeAt(index)) + shifted - hash;
  }
  // A BigInt remainder keeps the sign of its left side, so a negative hash would index outside the
  // palette.
  const magnitude = hash < 0n ? -hash : hash;
  return AVATAR_PALETTE[Number(magnitude % 6n)];
}

export const agentDisplayName = (agent: AgentRow): string => agent.name || 'Agent';

export const agentContactLine = (agent: AgentRow): string =>
  [agent.email, agent.mobile].filter((part) => part !== '').join(' · ');

export function agentDetailLine(agent: AgentRow): string {
  // A shift needs both ends; with one missing, the line shows the modules alone.
  const shift =
    agent.shift_start && agent.shift_end ? `Shift ${agent.shift_start}–${agent.shift_end}` : '';
  // Each stored key is counted, the phone-number permission and owner-only keys included.
  const count = parseAgentPermissions(agent.permissions).length;
  const modules = count > 0 ? `${count} modules` : 'No modules';
  return [shift, modules].filter((part) => part !== '').join(' · ');
}

export const deleteAgentMessage = (agent: AgentRow): string =>
  `Remove “${agent.name || 'this agent'}” and clear their chat assignments?`;
