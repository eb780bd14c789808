import { fileSystem } from '@/platform/fileSystem';
import { MAX_SAVED_STICKERS, type SavedSticker } from './savedSticker';
import { cutStickerUrl, extFromUrl, stickerIdFromUrl } from './stickerId';
import {
  deleteStickerFile,
  readStickerIndex,
  runStickerChange,
  stickerFileExists,
  stickerFolderPath,
  writeStickerIndex,
} from './stickerIndex';
import { isPathInside, toStickerFileUri, withoutFileScheme } from './stickerFiles';

export type SaveStickerOptions = { animated?: boolean };

const DOWNLOAD_TIMEOUT_MS = 60000;

/** The app's own folders: a local source from anywhere else is not read. */
function appFolders(): string[] {
  return [fileSystem.cacheDirectory, fileSystem.documentDirectory].map(withoutFileScheme);
}

function isLocalSource(source: string): boolean {
  return source.startsWith('file://') || source.startsWith('/');
}

async function replaceWith(target: string, place: () => Promise<void>): Promise<void> {
  if ((await fileSystem.getInfo(target)).exists) await fileSystem.deleteFile(target);
  await place();
}

async function copyLocal(source: string, target: string): Promise<void> {
  const path = withoutFileScheme(source);
  if (!isPathInside(path, appFolders())) {
    throw new Error('Sticker file is outside the app');
  }
  const from = toStickerFileUri(path);
  if (!(await fileSystem.getInfo(from)).exists) throw new Error('Sticker file not found');
  await replaceWith(target, () => fileSystem.copyFile(from, target));
}

/** Downloads into "<target>.tmp" first, which goes whatever way the download fails. */
async function download(url: string, target: string): Promise<void> {
  const temporary = `${target}.tmp`;
  let status: number;
  try {
    // A sticker address may point anywhere: it gets no token or other header of ours.
    ({ status } = await fileSystem.downloadToFile(url, temporary, {
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    }));
  } catch (error) {
    await deleteStickerFile(temporary);
    throw error;
  }
  if (!(status >= 200 && status <= 299)) {
    await deleteStickerFile(temporary);
    throw new Error(`Download failed (${status || 0})`);
  }
  await replaceWith(target, () => fileSystem.moveFile(temporary, target));
}

/** The index with the entry first, trimmed to the limit; the files of dropped entries go. */
async function writeWithFirst(entry: SavedSticker, others: SavedSticker[]): Promise<void> {
  const next = [entry, ...others];
  const dropped = next.splice(MAX_SAVED_STICKERS);
  await Promise.all(dropped.map((old) => deleteStickerFile(old.localPath)));
  await writeStickerIndex(next);
}

async function save(rawSource: string, options: SaveStickerOptions): Promise<SavedSticker> {
  const source = rawSource.trim();
  if (!source) throw new Error('Missing sticker URL');
  const folder = stickerFolderPath();
  if (!(await fileSystem.getInfo(toStickerFileUri(folder))).exists) {
    await fileSystem.makeDirectory(toStickerFileUri(folder));
  }
  const index = await readStickerIndex();
  const cut = cutStickerUrl(source);
  const known = index.find((entry) => cutStickerUrl(entry.remoteUrl) === cut);
  if (known && (await stickerFileExists(known))) {
    const updated: SavedSticker = {
      ...known,
      animated: options.animated ?? known.animated,
      savedAt: Date.now(),
    };
    await writeWithFirst(
      updated,
      index.filter((entry) => entry !== known),
    );
    return updated;
  }

  const id = stickerIdFromUrl(source);
  const localPath = `${folder}/${id}.${extFromUrl(source)}`;
  const target = toStickerFileUri(localPath);
  if (isLocalSource(source)) await copyLocal(source, target);
  else await download(source, target);

  const entry: SavedSticker = { id, remoteUrl: source, localPath, savedAt: Date.now() };
  if (options.animated !== undefined) entry.animated = options.animated;
  await writeWithFirst(
    entry,
    index.filter((old) => old.id !== id && cutStickerUrl(old.remoteUrl) !== cut),
  );
  return entry;
}

/**
 * Keeps a copy of the sticker (a web address, a "file://" URI or a path of the app's own) and
 * puts it first in the saved stickers. Throws when it cannot.
 */
export function saveStickerToClipboard(
  source: string,
  options: SaveStickerOptions = {},
): Promise<SavedSticker> {
  return runStickerChange(() => save(source, options));
}
