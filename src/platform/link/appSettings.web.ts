import type { AppSettingsOpener } from './appSettingsTypes';

// The browser binding: a page cannot open the browser's settings, so each way fails and the
// caller knows nothing opened.

function unavailable(): Promise<void> {
  return Promise.reject(new Error('A web page cannot open the settings'));
}

export const appSettings: AppSettingsOpener = {
  openPermissionList: unavailable,
  openAppSettings: unavailable,
};
