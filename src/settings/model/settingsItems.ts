// The entries of the settings menu, in the order they are shown, and where each one leads.

export type SettingsItem = {
  /** The action key: what a press on the row does. */
  id: string;
  title: string;
  subtitle: string;
  icon: string;
  /** "material" picks the Material Community Icons set; anything else the Ionicons set. */
  iconFamily: string;
};

export const settingsItems: readonly SettingsItem[] = [
  {
    id: 'sessions',
    title: 'Active sessions',
    subtitle: 'Phones & browsers signed in',
    icon: 'phone-portrait-outline',
    iconFamily: 'ionicons',
  },
  {
    id: 'notifications',
    title: 'Notifications',
    subtitle: 'Message tones',
    icon: 'notifications-outline',
    iconFamily: 'ionicons',
  },
];

/** The main-stack route an entry opens, or null for an id without an action. */
export function routeOfSettingsItem(id: string): 'ActiveSessions' | 'NotificationTone' | null {
  if (id === 'sessions') return 'ActiveSessions';
  if (id === 'notifications') return 'NotificationTone';
  return null;
}
