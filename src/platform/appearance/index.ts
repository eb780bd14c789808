import { applyColorScheme } from './applyColorScheme';

export type ColorSchemeOverride = 'dark' | 'light';

let override: ColorSchemeOverride | null = null;

/** Makes what the system draws for the app follow the given scheme, where the platform honours it. */
export function setAppearanceOverride(scheme: ColorSchemeOverride): void {
  override = scheme;
  applyColorScheme(scheme);
}

/** The override set last, or null when none was set. */
export function getAppearanceOverride(): ColorSchemeOverride | null {
  return override;
}
