// The release the update job is working on, kept in the key-value store so that an update
// interrupted by a restart can be picked up again.
import { log } from '@/lib/log';
import { kvStore } from '@/platform/kvStore';

import { normalizeMobileRelease } from '../model/normalizeMobileRelease';
import type { MobileRelease } from '../model/types';

export const UPDATE_SESSION_KEY = '@torvane_update_session';

export type UpdateSession = { versionCode: number; release: MobileRelease; startedAt: number };

export async function saveUpdateSession(release: MobileRelease): Promise<void> {
  const session: UpdateSession = {
    versionCode: release.versionCode,
    release,
    startedAt: Date.now(),
  };
  await kvStore.set(UPDATE_SESSION_KEY, JSON.stringify(session));
}

/** The stored record when it names a usable release, else null. */
export async function loadUpdateSession(): Promise<UpdateSession | null> {
  const text = await kvStore.get(UPDATE_SESSION_KEY);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    // A damaged record is no record; the next run writes a fresh one.
    log.warn('update.loadUpdateSession', error);
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const record = parsed as Partial<UpdateSession>;
  // Read back through the same rules as a reply, so a stored record is never trusted more.
  const release = normalizeMobileRelease(record.release);
  if (!release) return null;
  const startedAt = Number(record.startedAt);
  return {
    versionCode: release.versionCode,
    release,
    startedAt: Number.isFinite(startedAt) ? startedAt : 0,
  };
}

export async function clearUpdateSession(): Promise<void> {
  await kvStore.remove(UPDATE_SESSION_KEY);
}
