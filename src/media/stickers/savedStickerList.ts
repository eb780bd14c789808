import { log } from '@/lib/log';
import type { SavedSticker } from './savedSticker';
import {
  deleteStickerFile,
  readStickerIndex,
  runStickerChange,
  stickerFileExists,
  writeStickerIndex,
} from './stickerIndex';

/** A file that cannot be checked is kept: only a file known to be gone drops its entry. */
async function stillThere(sticker: SavedSticker): Promise<boolean> {
  try {
    return await stickerFileExists(sticker);
  } catch (error) {
    log.warn('media.stickers.checkFile', error);
    return true;
  }
}

/** The saved stickers whose files still exist, newest first; the others leave the index. */
export function listSavedStickers(): Promise<SavedSticker[]> {
  return runStickerChange(async () => {
    const index = await readStickerIndex();
    const present = await Promise.all(index.map(stillThere));
    const kept = index.filter((_, position) => present[position]);
    if (kept.length !== index.length) await writeStickerIndex(kept);
    return kept;
  });
}

/** Takes the sticker out of the index, then deletes its file. */
export function removeSavedSticker(id: string): Promise<void> {
  return runStickerChange(async () => {
    const index = await readStickerIndex();
    const doomed = index.find((entry) => entry.id === id);
    if (!doomed) return;
    await writeStickerIndex(index.filter((entry) => entry !== doomed));
    await deleteStickerFile(doomed.localPath);
  });
}
