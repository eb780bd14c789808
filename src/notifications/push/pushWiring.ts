import { log, swallow } from '@/lib/log';
import { runAfterInteractions } from '@/platform/interactions';
import { localNotifications } from '@/platform/localNotifications';
import { subscribeForegroundPush } from './foregroundPush';
import { tryOpenPendingPushChat } from '../push-open/openPendingPushChat';
import { setPendingPushOpen } from '../push-open/pendingOpen';
import { ensurePushChannel, warmupRemainingToneChannels } from './pushChannels';
import { subscribePushNotificationOpen } from '../push-open/pushOpenSubscription';
import {
  deleteFcmDeviceToken,
  getFcmDeviceToken,
  registerFcmToken,
  subscribeFcmTokenRefresh,
} from './pushRegistration';

/** The four session values the wiring follows. */
export type PushSession = {
  accessToken: string | null;
  isAgent: boolean;
  isAuthenticated: boolean;
  isInitializing: boolean;
};

/** What one provider remembers across its wiring runs; memory only. */
export type PushRegistrationMemory = {
  /** The token of the last registration that succeeded. */
  lastRegisteredToken: string | null;
  inFlight: Promise<void> | null;
  /** Whether the last run that knew the outcome of the restore found a session. */
  hadSession: boolean;
};

export function createPushRegistrationMemory(): PushRegistrationMemory {
  return { lastRegisteredToken: null, inFlight: null, hadSession: false };
}

/**
 * A session ended (sign-out or expiry). The device withdraws its token, so the account's pushes
 * stop reaching whoever uses the device next, and a chat waiting to be opened is dropped, so it
 * cannot open in the next account signed in. The account's notifications leave the screen too:
 * a press names no account, so a banner left there would open its chat, or wait in the slot,
 * for whoever signs in next.
 */
function endPushSession(): void {
  setPendingPushOpen(null);
  localNotifications.cancelAllNotifications().catch(swallow('notifications.sessionEnd.cancelAll'));
  deleteFcmDeviceToken().catch(swallow('notifications.sessionEnd.deleteToken'));
}

/**
 * Switches on push for a session: foreground pushes, presses, channels and the registration of
 * the device token. Gives the function that stops this run; everything fails silently.
 */
export function startPushWiring(session: PushSession, memory: PushRegistrationMemory): () => void {
  const { accessToken, isAgent } = session;
  if (session.isInitializing || !session.isAuthenticated || !accessToken) {
    memory.lastRegisteredToken = null;
    if (!session.isInitializing && memory.hadSession) {
      memory.hadSession = false;
      endPushSession();
    }
    return () => undefined;
  }
  memory.hadSession = true;

  let stopped = false;
  const unsubscribes: (() => void)[] = [];

  const syncToken = async (token: string): Promise<void> => {
    if (!token || stopped) return;
    if (token === memory.lastRegisteredToken && memory.inFlight) {
      // The run that started this registration reports its failure.
      await memory.inFlight.catch(() => undefined);
      return;
    }
    const registration = registerFcmToken(accessToken, isAgent, token).then(() => {
      memory.lastRegisteredToken = token;
    });
    memory.inFlight = registration;
    try {
      await registration;
    } catch (error) {
      // No retry: the next run or token refresh registers again.
      log.warn('notifications.push.register', error);
    } finally {
      if (memory.inFlight === registration) memory.inFlight = null;
    }
  };

  const deferred = runAfterInteractions(() => {
    if (stopped) return;
    unsubscribes.push(subscribeForegroundPush());
    unsubscribes.push(subscribePushNotificationOpen());
    tryOpenPendingPushChat();
    ensurePushChannel()
      .then(() => {
        if (!stopped) warmupRemainingToneChannels();
      })
      .catch(swallow('notifications.push.channels'));
    getFcmDeviceToken()
      .then((token) => (token ? syncToken(token) : undefined))
      .catch(swallow('notifications.push.syncToken'));
    unsubscribes.push(
      subscribeFcmTokenRefresh((token) => {
        syncToken(token).catch(swallow('notifications.push.syncRefreshedToken'));
      }),
    );
  });

  return () => {
    stopped = true;
    deferred.cancel();
    for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
  };
}
