import type { StatusBarContentStyle, StatusBarSetting } from '../../src/platform/statusBar';

export type { StatusBarContentStyle, StatusBarSetting };

let settings: StatusBarSetting[] = [];
let reportedHeight: number | undefined;
let declared: StatusBarContentStyle[] = [];

export function setStatusBar(setting: StatusBarSetting): void {
  settings.push({ ...setting });
}

export function getLastStatusBarSetting(): StatusBarSetting | null {
  return settings[settings.length - 1] ?? null;
}

export function getReportedStatusBarHeight(): number | undefined {
  return reportedHeight;
}

export function StatusBarDeclaration({ style }: { style: StatusBarContentStyle }) {
  declared.push(style);
  return null;
}

/** What the platform reports as the status bar height; undefined reports none. */
export function setReportedStatusBarHeight(height: number | undefined): void {
  reportedHeight = height;
}

export function statusBarSettings(): readonly StatusBarSetting[] {
  return settings;
}

/** The icon styles the rendered status bar declarations asked for, in render order. */
export function declaredStatusBarStyles(): readonly StatusBarContentStyle[] {
  return declared;
}

export function resetStatusBar(): void {
  settings = [];
  declared = [];
  reportedHeight = undefined;
}
