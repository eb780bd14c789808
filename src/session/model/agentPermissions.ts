import { log } from '@/lib/log';

/** The permission keys an owner can grant an agent. Keys compare exactly. */
export const AGENT_PERMISSIONS = {
  dashboard: 'dashboard',
  inbox: 'inbox',
  automation: 'automation',
  leads: 'leads',
  phonebook: 'phonebook',
  templates: 'templates',
  agents: 'agents',
  settings: 'settings',
  viewPhone: 'view_phone',
} as const;

export type AgentPermissionKey = (typeof AGENT_PERMISSIONS)[keyof typeof AGENT_PERMISSIONS];

/** Never kept in an agent's list, even when the server grants them. */
export const OWNER_ONLY_PERMISSIONS: readonly string[] = [
  AGENT_PERMISSIONS.dashboard,
  AGENT_PERMISSIONS.agents,
  AGENT_PERMISSIONS.settings,
];

/** The keys that open a working module to an agent. */
export const AGENT_MODULE_PERMISSIONS: readonly string[] = [
  AGENT_PERMISSIONS.inbox,
  AGENT_PERMISSIONS.leads,
  AGENT_PERMISSIONS.phonebook,
  AGENT_PERMISSIONS.automation,
  AGENT_PERMISSIONS.templates,
];

export const MOBILE_TAB_PERMISSIONS = {
  Home: AGENT_PERMISSIONS.dashboard,
  Chats: AGENT_PERMISSIONS.inbox,
  Leads: AGENT_PERMISSIONS.leads,
  Phonebook: AGENT_PERMISSIONS.phonebook,
  Broadcast: AGENT_PERMISSIONS.templates,
  Agents: AGENT_PERMISSIONS.agents,
  Settings: AGENT_PERMISSIONS.settings,
} as const;

export type AgentLandingTab = 'Chats' | 'Leads' | 'Phonebook' | 'Broadcast';

/** Order and repeats are kept; unknown keys too. */
export function sanitizeAgentPermissions(list: readonly unknown[]): string[] {
  return list
    .map((item) => String(item))
    .filter((key) => key !== '' && !OWNER_ONLY_PERMISSIONS.includes(key));
}

/** A list, or the JSON text of a list; anything else is no permissions at all. */
export function parseAndSanitizePermissions(value: unknown): string[] {
  if (!value) return [];
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch (error) {
      // The list comes from the server or from storage: a broken one is worth a trace.
      log.warn('session.permissions.parse', error);
      return [];
    }
  }
  return Array.isArray(parsed) ? sanitizeAgentPermissions(parsed) : [];
}

export function agentHasAnyModuleAccess(list: readonly string[]): boolean {
  return list.some((key) => AGENT_MODULE_PERMISSIONS.includes(key));
}

const LANDING_ORDER: readonly [string, AgentLandingTab][] = [
  [AGENT_PERMISSIONS.inbox, 'Chats'],
  [AGENT_PERMISSIONS.leads, 'Leads'],
  [AGENT_PERMISSIONS.phonebook, 'Phonebook'],
  [AGENT_PERMISSIONS.templates, 'Broadcast'],
];

export function getAgentLandingTab(list: readonly string[]): AgentLandingTab {
  return LANDING_ORDER.find(([key]) => list.includes(key))?.[1] ?? 'Chats';
}

export function canViewPhoneNumber(
  isOwner: boolean,
  isAgent: boolean,
  hasPermission: (key: string) => boolean,
): boolean {
  if (isOwner || !isAgent) return true;
  return hasPermission(AGENT_PERMISSIONS.viewPhone);
}

/** What an agent without "view_phone" sees in place of a phone number. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '—';
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length < 7) return '***';
  return `${digits.slice(0, 3)} **** ${digits.slice(-4)}`;
}
