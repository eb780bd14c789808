/*
 * Pins down how the device picker turns the answers of the image and document picker libraries
 * into one kind of outcome: picked with files, cancelled, or failed with a reason and a message.
 * Both libraries are mocked; a case queues what the library answers, calls the picker and compares
 * the whole outcome, in places also the options passed on. Failures are expected as resolved
 * outcomes, not as rejections.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { mediaPicker } from '../mediaPicker.native';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * The casts drop the library's result types, so a case can queue an answer with only the fields it
 * needs.
 */
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const documents = DocumentPicker.getDocumentAsync as jest.Mock;
const pending = ImagePicker.getPendingResultAsync as jest.Mock;

/**
 * Builds an error carrying a code next to its message; the code is what the reason is told from,
 * while the message has to come through unchanged.
 */
function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('the device pickers', () => {
  it('takes one back-camera photo at the quality asked, kept out of the gallery', async () => {
    // The library's fileSize comes out as size. A null fileName must not come through as null:
    // toEqual ignores undefined properties, so the name may be missing or undefined.
    camera.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///c/1.jpg', fileName: null, mimeType: 'image/jpeg', fileSize: 9 }],
    });
    await expect(
      mediaPicker.capturePhoto({ quality: 0.8, maxWidth: 1920, maxHeight: 1920 }),
    ).resolves.toEqual({
      status: 'picked',
      files: [{ uri: 'file:///c/1.jpg', mimeType: 'image/jpeg', size: 9 }],
    });
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        cameraType: 'back',
        quality: 0.8,
        base64: false,
      }),
    );
  });

  it.each([
    ['ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT', 'camera_unavailable'],
    ['ERR_USER_REJECTED_PERMISSIONS', 'permission'],
    ['ERR_FAILED_TO_WRITE_FILE', 'other'],
  ])('tells the camera failure %s as %s', async (code, reason) => {
    camera.mockRejectedValueOnce(coded(code, 'went wrong'));
    await expect(
      mediaPicker.capturePhoto({ quality: 0.8, maxWidth: 1920, maxHeight: 1920 }),
    ).resolves.toEqual({ status: 'failed', reason, message: 'went wrong' });
  });

  it('opens the gallery for one photo or one video, and tells a cancel apart', async () => {
    gallery.mockResolvedValueOnce({ canceled: true, assets: null });
    gallery.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///g/v.mp4', fileName: 'v.mp4', mimeType: 'video/mp4', fileSize: 5 }],
    });
    await expect(mediaPicker.pickFromGallery('photo')).resolves.toEqual({ status: 'cancelled' });
    await expect(mediaPicker.pickFromGallery('video')).resolves.toEqual({
      status: 'picked',
      files: [{ uri: 'file:///g/v.mp4', fileName: 'v.mp4', mimeType: 'video/mp4', size: 5 }],
    });
    // Reads the calls in order, the photo pick first. Nothing in this file clears the mock, so a
    // case added above that opens the gallery could shift this list.
    expect(gallery.mock.calls.map(([options]) => options.mediaTypes)).toEqual([
      ['images'],
      ['videos'],
    ]);
    expect(gallery.mock.calls.every(([options]) => options.allowsMultipleSelection === false)).toBe(
      true,
    );
  });

  it.each([
    ['audio', 'audio/*'],
    ['sticker', 'image/webp'],
    ['any', '*/*'],
  ] as const)(
    'offers %s files as %s, copied where the upload can read them',
    async (filter, type) => {
      // The answer carries no mimeType and the expected file has none either: the type asked for
      // is not filled in for it.
      documents.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///cache/DocumentPicker/a', name: 'a', size: 3 }],
      });
      await expect(mediaPicker.pickDocument(filter)).resolves.toEqual({
        status: 'picked',
        files: [{ uri: 'file:///cache/DocumentPicker/a', fileName: 'a', size: 3 }],
      });
      expect(documents).toHaveBeenCalledWith({ type, multiple: false, copyToCacheDirectory: true });
    },
  );

  // A pending result has three shapes besides null: picked assets, a cancel, and an object with a
  // code and message, which resolves like the others but must be told as a failure.
  it.each([
    ['nothing is pending', null, null],
    [
      'a photo came after the app was ended',
      { canceled: false, assets: [{ uri: 'file:///c/2.jpg', mimeType: 'image/jpeg' }] },
      { status: 'picked', files: [{ uri: 'file:///c/2.jpg', mimeType: 'image/jpeg' }] },
    ],
    ['the pick was cancelled', { canceled: true, assets: null }, { status: 'cancelled' }],
    [
      'the pick failed',
      { code: 'ERR_FAILED_TO_WRITE_FILE', message: 'disk full' },
      { status: 'failed', reason: 'other', message: 'disk full' },
    ],
  ])('recovers the pending pick when %s', async (_case, result, outcome) => {
    pending.mockResolvedValueOnce(result);
    await expect(mediaPicker.takePendingPick()).resolves.toEqual(outcome);
  });

  it('tells a pending pick that cannot be read as a failure', async () => {
    // Here the call itself rejects, and the outcome has the same form as for a failure that
    // arrives as a value.
    pending.mockRejectedValueOnce(coded('ERR_NO_ACTIVITY', 'gone'));
    await expect(mediaPicker.takePendingPick()).resolves.toEqual({
      status: 'failed',
      reason: 'other',
      message: 'gone',
    });
  });
});
