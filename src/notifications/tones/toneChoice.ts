import { log } from '@/lib/log';
import { createScopeSlot } from '@/lib/scope';
import { kvStore } from '@/platform/kvStore';
import { DEFAULT_TONE_ID, normalizeToneId } from './tones';

/** The chosen tone belongs to the device, not to the user: it survives sign-outs. */
export const NOTIFICATION_TONE_KEY = '@torvane_notification_tone';

// The process-wide copy of the choice: filled by the first read or write, then served to every
// later read without touching the store again.
let cachedToneId: string | null = null;
let loaded = false;
// Each stored choice ends the running scope, so a read that began before a choice cannot put the
// older value back.
const choiceScope = createScopeSlot();
choiceScope.renew();

export function getCachedToneId(): string | null {
  return cachedToneId;
}

export function isToneChoiceLoaded(): boolean {
  return loaded;
}

export async function readStoredToneId(): Promise<string> {
  if (loaded && cachedToneId !== null) return cachedToneId;
  const readScope = choiceScope.current;
  try {
    const stored = await kvStore.get(NOTIFICATION_TONE_KEY);
    if (!readScope.ended) cachedToneId = normalizeToneId(stored);
  } catch (error) {
    log.warn('notifications.toneChoice.read', error);
    cachedToneId ??= DEFAULT_TONE_ID;
  }
  loaded = true;
  return cachedToneId ?? DEFAULT_TONE_ID;
}

/** Every reader gets the new tone at once; the store catches up, and a failed write is let go. */
export async function writeStoredToneId(toneId: unknown): Promise<string> {
  const normalized = normalizeToneId(toneId);
  cachedToneId = normalized;
  loaded = true;
  choiceScope.renew();
  try {
    await kvStore.set(NOTIFICATION_TONE_KEY, normalized);
  } catch (error) {
    // The choice then lasts until the process ends.
    log.warn('notifications.toneChoice.write', error);
  }
  return normalized;
}

/** The chosen tone, always one of the catalogue; never rejects. */
export async function getStoredToneId(): Promise<string> {
  try {
    return await readStoredToneId();
  } catch (error) {
    log.warn('notifications.toneChoice.get', error);
    return DEFAULT_TONE_ID;
  }
}
