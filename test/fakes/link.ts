import type { OpenExternalLink } from '../../src/platform/link';

export type { OpenExternalLink };

let opened: string[] = [];
let failing = false;

/** Records each address; rejects while told to, as a system without a taker would. */
export const openExternalLink: OpenExternalLink = async (url) => {
  if (failing) throw new Error('No app can open this link.');
  opened.push(url);
};

export function openedLinks(): readonly string[] {
  return opened;
}

export function failLinkOpening(fail: boolean): void {
  failing = fail;
}

export function resetLinks(): void {
  opened = [];
  failing = false;
}

let settingsOpened: string[] = [];

/** Records which settings page was asked for; the fake opens each one. */
export const appSettings = {
  openPermissionList: async () => {
    settingsOpened.push('permissionList');
  },
  openAppSettings: async () => {
    settingsOpened.push('appSettings');
  },
};

export function openedSettings(): readonly string[] {
  return settingsOpened;
}

export function resetAppSettings(): void {
  settingsOpened = [];
}
