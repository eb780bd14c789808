import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { appSettings } from '../appSettings.native';
import { appSettings as browserSettings } from '../appSettings.web';

jest.mock('expo-application', () => ({ applicationId: 'app.torvane.mobile' }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

describe('opening the system settings of the app', () => {
  it("opens the permission manager on the app's own package", async () => {
    await appSettings.openPermissionList();
    expect(startActivityAsync).toHaveBeenCalledWith('android.settings.MANAGE_APP_PERMISSIONS', {
      extra: { 'android.intent.extra.PACKAGE_NAME': 'app.torvane.mobile' },
    });
  });

  it("opens the app's settings page the general way", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await appSettings.openAppSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fails in the browser, which cannot open its settings for a page', async () => {
    await expect(browserSettings.openPermissionList()).rejects.toThrow();
    await expect(browserSettings.openAppSettings()).rejects.toThrow();
  });
});
