import { log } from '@/lib/log';
import { serialized } from '@/lib/serialized';
import { fileSystem } from '@/platform/fileSystem';
import { kvStore } from '@/platform/kvStore';
import { STICKER_FOLDER_NAME, STICKER_INDEX_KEY, type SavedSticker } from './savedSticker';
import { toStickerFileUri, withoutFileScheme } from './stickerFiles';

// The index of saved stickers in the key-value store, and the folder their files live in.

/** Every change reads the whole index and writes it back, so changes take turns. */
export const runStickerChange = serialized();

/** The sticker folder as a plain path: "sticker-clipboard" in the app's documents folder. */
export function stickerFolderPath(): string {
  return `${withoutFileScheme(fileSystem.documentDirectory)}/${STICKER_FOLDER_NAME}`;
}

function isSavedSticker(value: unknown): value is SavedSticker {
  const entry = value as Partial<SavedSticker> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.id === 'string' &&
    typeof entry.remoteUrl === 'string' &&
    typeof entry.localPath === 'string' &&
    typeof entry.savedAt === 'number'
  );
}

/** A missing, damaged or unreadable index counts as empty. */
export async function readStickerIndex(): Promise<SavedSticker[]> {
  try {
    const text = await kvStore.get(STICKER_INDEX_KEY);
    if (!text) return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isSavedSticker) : [];
  } catch (error) {
    log.warn('media.stickers.readIndex', error);
    return [];
  }
}

export async function writeStickerIndex(entries: readonly SavedSticker[]): Promise<void> {
  const stored = entries.map(({ id, remoteUrl, localPath, animated, savedAt }) =>
    animated === undefined
      ? { id, remoteUrl, localPath, savedAt }
      : { id, remoteUrl, localPath, animated, savedAt },
  );
  await kvStore.set(STICKER_INDEX_KEY, JSON.stringify(stored));
}

export async function stickerFileExists(sticker: SavedSticker): Promise<boolean> {
  return (await fileSystem.getInfo(toStickerFileUri(sticker.localPath))).exists;
}

/** Deletes a file that is no longer wanted; one left behind only takes space. */
export async function deleteStickerFile(path: string): Promise<void> {
  try {
    await fileSystem.deleteFile(toStickerFileUri(path));
  } catch (error) {
    log.warn('media.stickers.deleteFile', error);
  }
}
