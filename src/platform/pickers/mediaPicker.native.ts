import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { SPREADSHEET_TYPES } from './spreadsheetTypes';
import type { DocumentFilter, MediaPickerPort, PickedFile, PickOutcome } from './types';

// The device binding: expo-image-picker for the camera and the gallery, expo-document-picker
// for files. Both report a cancel as `canceled`; a failure arrives as a thrown coded error.

const DOCUMENT_TYPES: Record<DocumentFilter, string | string[]> = {
  audio: 'audio/*',
  sticker: 'image/webp',
  spreadsheet: [...SPREADSHEET_TYPES],
  any: '*/*',
};

type PickerAsset = {
  uri?: string | null;
  fileName?: string | null;
  name?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  size?: number | null;
};

function toPickedFile(asset: PickerAsset): PickedFile {
  const file: PickedFile = { uri: asset.uri ?? '' };
  const fileName = asset.fileName ?? asset.name;
  if (fileName) file.fileName = fileName;
  if (asset.mimeType) file.mimeType = asset.mimeType;
  const size = asset.fileSize ?? asset.size;
  if (typeof size === 'number') file.size = size;
  return file;
}

function outcomeOf(result: { canceled: boolean; assets: PickerAsset[] | null }): PickOutcome {
  if (result.canceled) return { status: 'cancelled' };
  return { status: 'picked', files: (result.assets ?? []).map(toPickedFile) };
}

/** The camera app missing, or the permission taken back, each have a coded error of their own. */
function failureOf(error: unknown): PickOutcome {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message ? message : undefined;
  if (code === 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT') {
    return { status: 'failed', reason: 'camera_unavailable', message: text };
  }
  if (code === 'ERR_USER_REJECTED_PERMISSIONS') {
    return { status: 'failed', reason: 'permission', message: text };
  }
  return { status: 'failed', reason: 'other', message: text };
}

async function settle(launch: () => Promise<PickOutcome>): Promise<PickOutcome> {
  try {
    return await launch();
  } catch (error) {
    return failureOf(error);
  }
}

export const mediaPicker: MediaPickerPort = {
  // The picker has no size bound of its own; the quality setting is what reaches the camera.
  capturePhoto: ({ quality }) =>
    settle(async () =>
      outcomeOf(
        await ImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          cameraType: ImagePicker.CameraType.back,
          quality,
          base64: false,
          exif: false,
          allowsEditing: false,
        }),
      ),
    ),
  pickFromGallery: (media) =>
    settle(async () =>
      outcomeOf(
        await ImagePicker.launchImageLibraryAsync({
          mediaTypes: [media === 'video' ? 'videos' : 'images'],
          allowsMultipleSelection: false,
          base64: false,
          exif: false,
        }),
      ),
    ),
  pickDocument: (filter) =>
    settle(async () =>
      outcomeOf(
        await DocumentPicker.getDocumentAsync({
          type: DOCUMENT_TYPES[filter],
          multiple: false,
          // A copy in the cache is readable by the upload; a content URI may lose its grant.
          copyToCacheDirectory: true,
        }),
      ),
    ),
  async takePendingPick() {
    try {
      const pending = await ImagePicker.getPendingResultAsync();
      if (!pending) return null;
      // A pick that failed after the app was ended comes back as the error it ended with.
      if ('code' in pending) return failureOf(pending);
      return outcomeOf(pending);
    } catch (error) {
      return failureOf(error);
    }
  },
};
