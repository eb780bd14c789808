// The texts of the active sessions screen.

export const SESSIONS_TEXT = {
  title: 'Active sessions',
  intro:
    'Phones and browsers where your account is signed in. You can remotely sign out any session.',
  retry: 'Retry',
  loadFailed: 'Failed to load sessions',
  thisDevice: 'This device',
  signOut: 'Sign out',
  cancel: 'Cancel',
  emptyTitle: 'No tracked sessions yet',
  emptyNote:
    'Sign in again on each device to start tracking. Older logins before this update are not listed.',
  signOutOthers: 'Sign out other sessions',
  signOutOthersTitle: 'Sign out other sessions?',
  signOutOthersConfirm: 'Sign out others',
  signOutThisTitle: 'Sign out this device?',
  signOutThisMessage: 'You will be signed out on this phone.',
  signOutOtherTitle: 'Sign out device?',
  couldNotSignOut: 'Could not sign out',
} as const;

/**
 * The label goes in as given, with no fallback here; the hook passes sessionTitle, so a session
 * without a label reads “Unknown device”.
 */
export function signOutOtherMessage(label: string): string {
  return `Sign out “${label}”? That device will need to log in again.`;
}

/**
 * Exactly 1 takes the singular; 0 reads "0 other devices". The hook counts from the list it has
 * loaded, so the number is as old as that list.
 */
export function signOutOthersMessage(count: number): string {
  return `This will sign out ${count} other device${count === 1 ? '' : 's'}. You stay signed in here.`;
}
