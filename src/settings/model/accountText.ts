// What the settings and profile pages show for the signed-in account when a field is empty.

export const EMPTY_FIELD = '—';
export const AGENT_ACCOUNT = 'Agent account';

export const orDash = (value: string) => (value.trim() !== '' ? value : EMPTY_FIELD);

/** The settings card's name: the profile's, else the session's, else a dash. */
export function settingsAccountName(profileName: string, displayName: string): string {
  return orDash(profileName.trim() !== '' ? profileName : displayName);
}

/** The settings card's line: the profile's about, else an agent's e-mail or its role. */
export function settingsAccountLine(about: string, isAgent: boolean, displayEmail: string): string {
  if (about.trim() !== '') return about;
  if (!isAgent) return EMPTY_FIELD;
  return displayEmail.trim() !== '' ? displayEmail : AGENT_ACCOUNT;
}

/** The profile page's line: the about, else the role; the session is not read here. */
export function profileAccountLine(about: string, isAgent: boolean): string {
  if (about.trim() !== '') return about;
  return isAgent ? AGENT_ACCOUNT : EMPTY_FIELD;
}

/** "Version 1.30 · Beta Version"; the label part only when the build has one. */
export function versionLine(versionName: string, releaseLabel: string): string {
  return releaseLabel !== ''
    ? `Version ${versionName} · ${releaseLabel}`
    : `Version ${versionName}`;
}
