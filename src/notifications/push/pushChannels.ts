import { log, swallow } from '@/lib/log';
import { localNotifications, type NotificationChannel } from '@/platform/localNotifications';
import { runAfterInteractions } from '@/platform/interactions';
import { PUSH_BANNER_CHANNEL_ID } from './pushBanner';
import { getStoredToneId } from '../tones/toneChoice';
import {
  NOTIFICATION_TONES,
  getToneEntry,
  getTonePushConfig,
  SILENT_TONE_ID,
} from '../tones/tones';

/** The pause after the first interactions before the other tones' channels are made. */
export const TONE_CHANNEL_WARMUP_DELAY_MS = 2500;

export const BANNER_CHANNEL: NotificationChannel = {
  id: PUSH_BANNER_CHANNEL_ID,
  name: 'In-app message alerts',
  importance: 'high',
  vibration: false,
  sound: null,
  silent: false,
};

/** The message channel of a tone; "none" gets a channel without any sound. */
export function toneChannelFor(toneId: unknown): NotificationChannel {
  const config = getTonePushConfig(toneId);
  const entry = getToneEntry(config.notificationToneId);
  return {
    id: config.androidChannelId,
    name: entry.id === SILENT_TONE_ID ? 'Messages (Silent)' : `Messages · ${entry.label}`,
    importance: 'high',
    vibration: true,
    sound: config.silent ? null : config.androidSound,
    silent: config.silent,
  };
}

// Per process: the channels made so far, and whether the warm-up has been scheduled.
const createdChannels = new Set<string>();
let warmupScheduled = false;

/** Makes the channel once per process; a failure leaves it to the next call that needs it. */
async function createChannelSafe(channel: NotificationChannel): Promise<void> {
  if (createdChannels.has(channel.id)) return;
  try {
    await localNotifications.createChannel(channel);
    createdChannels.add(channel.id);
  } catch (error) {
    // Tried again later.
    log.warn('notifications.channels.create', error);
  }
}

export function ensureBannerChannel(): Promise<void> {
  return createChannelSafe(BANNER_CHANNEL);
}

export function ensureToneChannel(toneId: unknown): Promise<void> {
  return createChannelSafe(toneChannelFor(toneId));
}

/** The banner channel and the stored tone's channel; never rejects. */
export async function ensurePushChannel(): Promise<void> {
  await ensureBannerChannel();
  try {
    await ensureToneChannel(await getStoredToneId());
  } catch (error) {
    // The tone's channel is made by a later call.
    log.warn('notifications.channels.toneChannel', error);
  }
}

/** After a tone change: the same as at sign-in, now for the new tone. */
export function refreshPushNotificationChannel(): Promise<void> {
  return ensurePushChannel();
}

/**
 * Makes every tone's channel, one after another, once the first interactions are over and a
 * little later still, so that a sign-in makes only the two channels it needs. Once per process.
 */
export function warmupRemainingToneChannels(): void {
  if (warmupScheduled) return;
  warmupScheduled = true;
  runAfterInteractions(() => {
    setTimeout(() => {
      (async () => {
        for (const tone of NOTIFICATION_TONES) await ensureToneChannel(tone.id);
      })().catch(swallow('notifications.channels.warmup'));
    }, TONE_CHANNEL_WARMUP_DELAY_MS);
  });
}

/**
 * Forgets the channels made so far and the warm-up's schedule, as a new process would, for a
 * device whose channels are gone (the tests' fresh fake device).
 */
export function forgetMadeChannels(): void {
  createdChannels.clear();
  warmupScheduled = false;
}
