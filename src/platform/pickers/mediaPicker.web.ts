import { log } from '@/lib/log';
import { fileSystem } from '../fileSystem';
import { chooseFileFromInput } from './fileInput.web';
import { scalePhotoToJpeg } from './scalePhoto.web';
import { SPREADSHEET_TYPES } from './spreadsheetTypes';
import type { DocumentFilter, MediaPickerPort, PickedFile, PickOutcome } from './types';

// The browser binding: the page's file chooser. A chosen file is written into the app's own
// file store, so the upload and the players read it by its "file://" path as on a device.

const PICKED_FOLDER = `${fileSystem.cacheDirectory}/picked`;

const DOCUMENT_ACCEPT: Record<DocumentFilter, string> = {
  audio: 'audio/*',
  sticker: 'image/webp,.webp',
  // Endings beside the types: some browsers leave a CSV's type empty.
  spreadsheet: `${SPREADSHEET_TYPES.join(',')},.csv,.xls,.xlsx`,
  any: '',
};

let picked = 0;

/** A name safe inside a path; the file's own name still travels with the upload. */
function pathSafe(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
}

async function keep(data: Blob, fileName: string, mimeType: string): Promise<PickedFile> {
  picked += 1;
  const path = `${PICKED_FOLDER}/${Date.now()}-${picked}-${pathSafe(fileName)}`;
  await fileSystem.makeDirectory(PICKED_FOLDER);
  await fileSystem.writeBytes(path, new Uint8Array(await data.arrayBuffer()));
  const file: PickedFile = { uri: path, size: data.size };
  if (fileName) file.fileName = fileName;
  if (mimeType) file.mimeType = mimeType;
  return file;
}

async function choose(
  accept: string,
  prepare: (file: File) => Promise<PickedFile>,
  capture?: 'environment',
): Promise<PickOutcome> {
  try {
    const chosen = await chooseFileFromInput(accept, capture);
    if ('cancelled' in chosen) return { status: 'cancelled' };
    return { status: 'picked', files: [await prepare(chosen.file)] };
  } catch (error) {
    log.warn('platform.pickers.choose', error);
    return { status: 'failed', reason: 'other' };
  }
}

/** A photo re-encoded as JPEG is named so. */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}.jpg` : name;
}

export const mediaPicker: MediaPickerPort = {
  capturePhoto: (options) =>
    choose(
      'image/*',
      async (file) => {
        const photo = await scalePhotoToJpeg(file, options);
        const reencoded = photo !== file;
        return keep(
          photo,
          reencoded ? jpegName(file.name) : file.name,
          reencoded ? 'image/jpeg' : file.type,
        );
      },
      'environment',
    ),
  pickFromGallery: (media) =>
    choose(media === 'video' ? 'video/*' : 'image/*', (file) => keep(file, file.name, file.type)),
  pickDocument: (filter) =>
    choose(DOCUMENT_ACCEPT[filter], (file) => keep(file, file.name, file.type)),
  // A page's file chooser never outlives the page: nothing is ever pending.
  takePendingPick: async () => null,
};
