import type { UploadFile } from '../upload/uploadTypes';
import type { SavedSticker } from './savedSticker';

// Paths and URIs of saved sticker files.

const FILE_SCHEME = 'file://';

/** The path unchanged when it is a "file://" or "content://" URI, else as a "file://" URI. */
export function toStickerFileUri(path: string): string {
  return path.startsWith(FILE_SCHEME) || path.startsWith('content://')
    ? path
    : `${FILE_SCHEME}${path}`;
}

/** The path without its first "file://". */
export function withoutFileScheme(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
}

/**
 * Whether the path lies inside one of the folders: no "." or ".." piece may walk out of them,
 * and no empty piece may hide one.
 */
export function isPathInside(path: string, folders: readonly string[]): boolean {
  const pieces = path.split('/').slice(1);
  if (pieces.some((piece) => piece === '' || piece === '.' || piece === '..')) return false;
  return folders.some((folder) => path.startsWith(`${folder.replace(/\/+$/, '')}/`));
}

const UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The saved sticker as a file to upload: "sticker.<ext>", typed by its extension. */
export function savedStickerToUploadFile(sticker: SavedSticker): UploadFile {
  const { localPath } = sticker;
  const dot = localPath.lastIndexOf('.');
  const extension = (dot < 0 ? '' : localPath.slice(dot + 1).toLowerCase()) || 'webp';
  return {
    uri: toStickerFileUri(localPath),
    name: `sticker.${extension}`,
    type: UPLOAD_TYPES[extension] ?? 'image/webp',
  };
}
