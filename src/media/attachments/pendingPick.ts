// A camera photo or gallery item whose picker outlived the app: Android may end the app while
// the camera or the gallery is in front, and hands the pick to the next start instead. The chat
// the pick was for is remembered while the picker is open, so the file is sent there once that
// chat opens again, as the pick would have been.
import { log } from '@/lib/log';
import { kvStore } from '@/platform/kvStore';
import { mediaPicker } from '@/platform/pickers';
import type { UploadFile } from '../upload/uploadTypes';
import { cameraPhotoOf } from './pickCameraPhoto';
import { galleryItemOf } from './pickGalleryItem';
import { sendableKindOf, type SendableKind } from './sendableKind';

const PENDING_PICK_KEY = '@torvane_pending_pick';

/** The pickers that run in another activity, which the system may outlive the app with. */
export type OutlivablePick = 'camera' | 'photo' | 'video';

type PendingPickRecord = { chatId: string; kind: OutlivablePick };

function recordOf(raw: string | null): PendingPickRecord | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<PendingPickRecord>;
    const kinds: unknown[] = ['camera', 'photo', 'video'];
    if (typeof value.chatId !== 'string' || !kinds.includes(value.kind)) return null;
    return { chatId: value.chatId, kind: value.kind as OutlivablePick };
  } catch (error) {
    log.warn('media.pendingPick.record', error);
    return null;
  }
}

/** Remembers, while the picker is open, which chat its file is for. */
export async function rememberPickFor(chatId: string, kind: OutlivablePick): Promise<void> {
  try {
    await kvStore.set(PENDING_PICK_KEY, JSON.stringify({ chatId, kind }));
  } catch (error) {
    // Only a pick that outlives the app is lost without it.
    log.warn('media.pendingPick.remember', error);
  }
}

/** The picker came back to the running app: nothing is pending. */
export async function forgetPick(): Promise<void> {
  try {
    await kvStore.remove(PENDING_PICK_KEY);
  } catch (error) {
    log.warn('media.pendingPick.forget', error);
  }
}

/**
 * The file of a pick that outlived the app, when it was for this chat: checked as a fresh pick
 * would be, and handed out once. None when there is no such pick or it was for another chat.
 */
export async function takePendingPickFor(
  chatId: string,
): Promise<{ kind: SendableKind; file: UploadFile } | null> {
  const record = recordOf(await kvStore.get(PENDING_PICK_KEY));
  if (!record || record.chatId !== chatId) return null;
  await forgetPick();
  const outcome = await mediaPicker.takePendingPick();
  if (!outcome) return null;
  const file =
    record.kind === 'camera' ? cameraPhotoOf(outcome) : galleryItemOf(record.kind, outcome);
  return file ? { kind: sendableKindOf(record.kind), file } : null;
}
