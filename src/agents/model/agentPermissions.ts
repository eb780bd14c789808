// An agent's module permissions: reading the stored value, the modules an owner can grant, and
// the picker's changes to the ordered permission list.
import { AGENT_PERMISSIONS } from '@/session';

export const AGENT_MODULE_OPTIONS: readonly { key: string; label: string }[] = [
  { key: AGENT_PERMISSIONS.inbox, label: 'Inbox' },
  { key: AGENT_PERMISSIONS.automation, label: 'Automations' },
  { key: AGENT_PERMISSIONS.leads, label: 'Leads' },
  { key: AGENT_PERMISSIONS.phonebook, label: 'Phonebook' },
  { key: AGENT_PERMISSIONS.templates, label: 'Broadcasting' },
];

export const VIEW_PHONE_PERMISSION = AGENT_PERMISSIONS.viewPhone;

/** The permissions a new agent starts with. */
export const NEW_AGENT_PERMISSIONS: readonly string[] = [AGENT_PERMISSIONS.inbox];

/** Keys only an owner holds; never granted to an agent. */
const OWNER_ONLY_KEYS: readonly string[] = [
  AGENT_PERMISSIONS.dashboard,
  AGENT_PERMISSIONS.agents,
  AGENT_PERMISSIONS.settings,
];

function listToKeys(list: readonly unknown[]): string[] {
  return list.map((item) => String(item)).filter((key) => key !== '');
}

/**
 * A list, the JSON text of a list, or a comma-separated text. Keys are not checked against the
 * known ones: the list is shown and edited as the server holds it.
 */
export function parseAgentPermissions(value: unknown): string[] {
  if (Array.isArray(value)) return listToKeys(value);
  if (typeof value !== 'string' || value.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    // Not JSON: the older comma-separated form.
    return value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  return Array.isArray(parsed) ? listToKeys(parsed) : [];
}

/** The list without owner-only keys, as it is sent back to the server. */
export function withoutOwnerOnlyKeys(list: readonly string[]): string[] {
  return list.filter((key) => !OWNER_ONLY_KEYS.includes(key));
}

export function hasAllModules(list: readonly string[]): boolean {
  return AGENT_MODULE_OPTIONS.every((option) => list.includes(option.key));
}

/** Repeats removed (first kept), then the missing modules in option order. */
export function selectAllModules(list: readonly string[]): string[] {
  const unique = list.filter((key, index) => list.indexOf(key) === index);
  const missing = AGENT_MODULE_OPTIONS.map((option) => option.key).filter(
    (key) => !unique.includes(key),
  );
  return [...unique, ...missing];
}

/** Only the phone-number entries stay. */
export function clearModules(list: readonly string[]): string[] {
  return list.filter((key) => key === VIEW_PHONE_PERMISSION);
}

/** A held key goes, every occurrence of it; any other is appended. */
export function toggleKey(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((entry) => entry !== key) : [...list, key];
}

export function setViewPhone(list: readonly string[], on: boolean): string[] {
  const without = list.filter((key) => key !== VIEW_PHONE_PERMISSION);
  return on ? [...without, VIEW_PHONE_PERMISSION] : without;
}
