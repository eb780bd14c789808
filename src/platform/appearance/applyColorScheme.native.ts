/*
 * Passes the chosen scheme to React Native, where it overrides the system's for this app.
 */
import { Appearance } from 'react-native';

export function applyColorScheme(scheme: 'dark' | 'light'): void {
  Appearance.setColorScheme(scheme);
}
