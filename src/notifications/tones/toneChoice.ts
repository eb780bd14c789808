import { kvStore } from '@/platform/kvStore';
import { DEFAULT_TONE_ID, normalizeToneId } from './tones';

/** The chosen tone belongs to the device, not to the user: it survives sign-outs. */
export const NOTIFICATION_TONE_KEY = '@torvane_notification_tone';

// The process-wide copy of the choice: filled by the first read or write, then served to every
// later read without touching the store again.
let cachedToneId: string | null = null;
let loaded = false;
// Counts stored choices, so a read that began before a choice cannot put the older value back.
let writeCount = 0;

export function getCachedToneId(): string | null {
  return cachedToneId;
}

export function isToneChoiceLoaded(): boolean {
  return loaded;
}

export async function readStoredToneId(): Promise<string> {
  if (loaded && cachedToneId !== null) return cachedToneId;
  const writesBefore = writeCount;
  try {
    const stored = await kvStore.get(NOTIFICATION_TONE_KEY);
    if (writeCount === writesBefore) cachedToneId = normalizeToneId(stored);
  } catch {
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
  writeCount += 1;
  try {
    await kvStore.set(NOTIFICATION_TONE_KEY, normalized);
  } catch {
    // The choice then lasts until the process ends.
  }
  return normalized;
}

/** The chosen tone, always one of the catalogue; never rejects. */
export async function getStoredToneId(): Promise<string> {
  try {
    return await readStoredToneId();
  } catch {
    return DEFAULT_TONE_ID;
  }
}
