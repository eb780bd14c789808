// The texts of the settings and profile pages.

export const SETTINGS_TEXT = {
  title: 'Settings',
  back: 'Back',
  noPermission: 'You do not have permission to open settings.',
  checkForUpdates: 'Check for updates',
  checking: 'Checking…',
  installUpdate: 'Install update',
  tryAgain: 'Try again',
  logOut: 'Log out',
} as const;

/**
 * The "v" is added here, so '1.30' becomes "v1.30 available"; a name that already began with "v"
 * would show it twice.
 */
export const availableText = (versionName: string) => `v${versionName} available`;

/**
 * ProfileScreen picks confirmAgent or confirmOwner by the account's role, and uses logOut both for
 * the page's button and for the dialog's confirming one.
 */
export const PROFILE_TEXT = {
  title: 'Profile',
  editProfile: 'Edit profile',
  phone: 'Phone',
  email: 'Email',
  logOut: 'Log out',
  confirmTitle: 'Log out?',
  confirmAgent:
    'You will leave your agent inbox. Sign in again anytime with your agent credentials.',
  confirmOwner: 'You will need to sign in again to access your account and chats.',
  cancel: 'Cancel',
} as const;
