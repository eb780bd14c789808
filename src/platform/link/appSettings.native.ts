import * as Application from 'expo-application';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import type { AppSettingsOpener } from './appSettingsTypes';

// Android: the permission manager's page of this app, which some devices keep for the system
// and refuse (the caller then falls back), and the general settings opener.

const MANAGE_APP_PERMISSIONS = 'android.settings.MANAGE_APP_PERMISSIONS';
const EXTRA_PACKAGE_NAME = 'android.intent.extra.PACKAGE_NAME';

export const appSettings: AppSettingsOpener = {
  async openPermissionList() {
    const packageId = Application.applicationId;
    if (!packageId) throw new Error('The app has no package id to open the settings of');
    await startActivityAsync(MANAGE_APP_PERMISSIONS, {
      extra: { [EXTRA_PACKAGE_NAME]: packageId },
    });
  },
  openAppSettings: () => Linking.openSettings(),
};
