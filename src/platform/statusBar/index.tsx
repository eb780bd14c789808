import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { StatusBar as SystemStatusBar } from 'react-native';

/** Light icons for dark backgrounds, dark icons for light ones. */
export type StatusBarContentStyle = 'light-content' | 'dark-content';

export type StatusBarSetting = {
  style: StatusBarContentStyle;
  /** The app's content extends under the bar. */
  translucent: boolean;
  backgroundColor: string;
};

let lastSetting: StatusBarSetting | null = null;

function iconStyle(style: StatusBarContentStyle): 'light' | 'dark' {
  return style === 'light-content' ? 'light' : 'dark';
}

/**
 * Sets the one app-wide status bar. The app draws edge to edge, so the bar is always transparent
 * over the content; only the icon style has to be passed on.
 */
export function setStatusBar(setting: StatusBarSetting): void {
  lastSetting = { ...setting };
  ExpoStatusBar.setStyle(iconStyle(setting.style));
}

/** What the last call of setStatusBar asked for, or null before the first. */
export function getLastStatusBarSetting(): StatusBarSetting | null {
  return lastSetting;
}

/** The status bar height the platform reports; undefined where it reports none. */
export function getReportedStatusBarHeight(): number | undefined {
  return SystemStatusBar.currentHeight ?? undefined;
}

/** A declaration of the status bar inside a screen's layout. */
export function StatusBarDeclaration({ style }: { style: StatusBarContentStyle }) {
  return <ExpoStatusBar style={iconStyle(style)} />;
}
