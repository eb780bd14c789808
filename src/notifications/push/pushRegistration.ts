import { postJsonWithToken } from '@/api';
import { log } from '@/lib/log';
import { pushMessaging } from '@/platform/push';
import { getStoredToneId } from '../tones/toneChoice';
import { getTonePushConfig } from '../tones/tones';

/** Notifications need the runtime permission from this Android API level on. */
export const POST_NOTIFICATIONS_API_LEVEL = 33;

/** What the backend is told about this device, so its background pushes use the chosen tone. */
export type PushTokenRegistration = {
  token: string;
  other: {
    platform: 'android';
    app: 'torvane-mobile';
    notificationToneId: string;
    androidChannelId: string;
    androidSound: string;
    iosSound: string;
  };
};

export function buildPushTokenRegistration(token: string, toneId: unknown): PushTokenRegistration {
  const config = getTonePushConfig(toneId);
  return {
    token: token.trim(),
    other: {
      platform: 'android',
      app: 'torvane-mobile',
      notificationToneId: config.notificationToneId,
      androidChannelId: config.androidChannelId,
      androidSound: config.androidSound ?? '',
      iosSound: config.iosSound ?? '',
    },
  };
}

const REGISTRATION_PATH = {
  owner: '/api/user/update_fcm_token',
  agent: '/api/agent/update_fcm_token',
};

/** Registers the device token with the stored tone; rejects when the backend refuses it. */
export async function registerFcmToken(
  accessToken: string,
  isAgent: boolean,
  deviceToken: string,
): Promise<void> {
  const body = buildPushTokenRegistration(deviceToken, await getStoredToneId());
  const path = isAgent ? REGISTRATION_PATH.agent : REGISTRATION_PATH.owner;
  const reply = await postJsonWithToken<{ success?: unknown; msg?: unknown }>(
    path,
    body,
    accessToken,
  );
  if (reply?.success === false) {
    throw new Error(typeof reply.msg === 'string' ? reply.msg : 'Failed to register push token');
  }
}

/** True when notifications may be posted; older Android versions need no request. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const level = pushMessaging.platformApiLevel();
    if (level !== null && level < POST_NOTIFICATIONS_API_LEVEL) return true;
    return await pushMessaging.requestPostNotificationsPermission();
  } catch (error) {
    log.warn('notifications.push.permission', error);
    return false;
  }
}

/** The device token, or null; without the permission no token is read. Never rejects. */
export async function getFcmDeviceToken(): Promise<string | null> {
  try {
    if (!(await requestNotificationPermission())) return null;
    const token = String((await pushMessaging.getToken()) ?? '').trim();
    return token || null;
  } catch (error) {
    log.warn('notifications.push.getToken', error);
    return null;
  }
}

/** Calls back with every new, non-empty token; gives the unsubscribe function. */
export function subscribeFcmTokenRefresh(callback: (token: string) => void): () => void {
  try {
    return pushMessaging.onTokenRefresh((token) => {
      const trimmed = String(token ?? '').trim();
      if (trimmed) callback(trimmed);
    });
  } catch (error) {
    log.warn('notifications.push.tokenRefresh', error);
    return () => undefined;
  }
}

/** Registers the device token again with the tone chosen now; without a token does nothing. */
export async function syncPushTonePreference(accessToken: string, isAgent: boolean): Promise<void> {
  const token = await getFcmDeviceToken();
  if (token) await registerFcmToken(accessToken, isAgent, token);
}

/**
 * Withdraws the device's token when a session ends, so that the device stops receiving the
 * account's pushes; the next sign-in registers a fresh one. Never rejects.
 */
export async function deleteFcmDeviceToken(): Promise<void> {
  try {
    await pushMessaging.deleteToken();
  } catch (error) {
    // The token then stays until the next sign-in registers it for that user.
    log.warn('notifications.push.deleteToken', error);
  }
}
