/*
 * Runs pickAttachmentFile on scripted picker answers and reads the outcome from the returned file,
 * the alerts shown and the calls the picker received. The modules are loaded once for all the
 * tests here, so beforeEach clears what the fakes and the log list have gathered. No chat id is
 * passed, so no pick is remembered for a later start.
 */
import { setLogSink } from '@/lib/log';
import { resetAlerts, shownAlerts } from '../../../../test/fakes/alert';
import { pickersFake } from '../../../../test/fakes/pickers';
import { cameraPermissionFake } from '../../../../test/fakes/permissions';
import { pickAttachmentFile, type PickableKind } from '../pickAttachmentFile';
import { setCameraPermissionBlockedHandler } from '../cameraPermissionFlow';

// The mock is the same module that pickersFake is imported from, so the code under test reads the
// answers queued here.
jest.mock('@/platform/pickers', () => jest.requireActual('../../../../test/fakes/pickers'));
jest.mock('@/platform/link', () => ({
  appSettings: { openPermissionList: jest.fn(), openAppSettings: jest.fn() },
}));

const alertTitles = () => shownAlerts().map((alert) => `${alert.title}: ${alert.message}`);

/**
 * Holds the context of each log entry, which tells where a failure was caught.
 */
const logged: string[] = [];
beforeAll(() => setLogSink((context) => void logged.push(context)));
afterAll(() => setLogSink(null));

beforeEach(() => {
  logged.length = 0;
  pickersFake.reset();
  resetAlerts();
  cameraPermissionFake.reset();
  // With the permission already given, the camera tests depend on the capture's own outcome.
  cameraPermissionFake.setStatus('granted');
});

describe('picking a document, an audio file or a sticker', () => {
  // A specific type from the device wins over the extension, as "cat.bin" shows. A missing or
  // generic type gives way to the extension in lower case: "REPORT.PDF" becomes "pdf". "notes" has
  // no extension and "xyz" is not in the table, so both end as the generic type.
  it.each([
    [
      'a pdf named in capitals without a type',
      'document',
      'REPORT.PDF',
      undefined,
      'application/pdf',
    ],
    [
      'a document without extension or type',
      'document',
      'notes',
      undefined,
      'application/octet-stream',
    ],
    [
      'a document whose type is generic',
      'document',
      'sheet.xlsx',
      'application/octet-stream',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    [
      'an audio file of an unknown extension',
      'audio',
      'take.xyz',
      undefined,
      'application/octet-stream',
    ],
    [
      'a webp sticker typed generically',
      'sticker',
      'CAT.WEBP',
      'application/octet-stream',
      'image/webp',
    ],
    ['a sticker whose type the device gave', 'sticker', 'cat.bin', 'image/webp', 'image/webp'],
  ] as const)('types %s', async (_case, kind, fileName, mimeType, type) => {
    pickersFake.pick('pickDocument', { uri: 'file:///cache/x', fileName, mimeType, size: 10 });
    expect(await pickAttachmentFile(kind)).toEqual({
      uri: 'file:///cache/x',
      name: fileName,
      type,
    });
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['document', 'any', 'document', 'application/octet-stream'],
    ['audio', 'audio', 'audio.m4a', 'audio/mp4'],
    ['sticker', 'sticker', 'sticker.webp', 'image/webp'],
  ] as const)(
    'names a nameless %s file and offers the right files',
    async (kind, filter, name, type) => {
      pickersFake.pick('pickDocument', { uri: 'content://x/1' });
      expect(await pickAttachmentFile(kind)).toEqual({ uri: 'content://x/1', name, type });
      expect(pickersFake.calls).toEqual([{ operation: 'pickDocument', filter }]);
    },
  );

  // The limit is 500 * 1024 = 512000 bytes and is inclusive, so 512000 passes and 512001 is
  // refused.
  it.each([
    [512000, null],
    [512001, 'Sticker too large: Maximum size is 500 KB.'],
  ])('holds a sticker of %i bytes to the 500 KB limit', async (size, alert) => {
    pickersFake.pick('pickDocument', { uri: 'file:///cache/s.webp', fileName: 's.webp', size });
    const file = await pickAttachmentFile('sticker');
    // A null alert in the table means the file is accepted, so exactly one of file and alert is
    // null.
    expect(file === null).toBe(alert !== null);
    expect(alertTitles()).toEqual(alert ? [alert] : []);
  });

  // The pick has no size, so the refusal rests on its type alone.
  it('refuses a PNG offered as a sticker', async () => {
    pickersFake.pick('pickDocument', {
      uri: 'file:///cache/s.png',
      fileName: 's.png',
      mimeType: 'image/png',
    });
    expect(await pickAttachmentFile('sticker')).toBeNull();
    expect(alertTitles()).toEqual(['Invalid sticker: Stickers must be .webp files.']);
  });

  it('is silent on a cancel and alerts on a failure or a throw', async () => {
    // The three answers are used up in this order, one per call. The cancel is checked on its own
    // first, since the two alerts that follow would hide one it had raised.
    pickersFake.answer('pickDocument', { status: 'cancelled' });
    pickersFake.answer('pickDocument', { status: 'failed', reason: 'other', message: 'x' });
    pickersFake.throwNext('pickDocument');
    expect(await pickAttachmentFile('document')).toBeNull();
    expect(shownAlerts()).toEqual([]);
    expect(await pickAttachmentFile('document')).toBeNull();
    expect(await pickAttachmentFile('audio')).toBeNull();
    expect(alertTitles()).toEqual([
      'Could not open file: Please try again.',
      'Could not open file: Please try again.',
    ]);
    expect(shownAlerts().every((alert) => alert.buttons.length === 1)).toBe(true);
  });
});

describe('picking from the gallery', () => {
  // 16 * 1024 * 1024 = 16777216 is still accepted. A video of unknown size passes, as there is
  // nothing to compare, and photos have no such limit.
  it.each([
    ['a video of exactly 16 MiB', 'video', 16777216, true],
    ['a video one byte above', 'video', 16777217, false],
    ['a video of unknown size', 'video', undefined, true],
    ['a large photo', 'photo', 90_000_000, true],
  ] as const)('takes %s or not', async (_case, kind, size, accepted) => {
    // The type is "video/mp4" even in the photo row, so the size limit is shown to follow the kind
    // asked for and not the file's type.
    pickersFake.pick('pickFromGallery', {
      uri: 'file:///cache/v.mp4',
      fileName: 'v.mp4',
      mimeType: 'video/mp4',
      size,
    });
    expect((await pickAttachmentFile(kind)) !== null).toBe(accepted);
    expect(alertTitles()).toEqual(accepted ? [] : ['Video too large: Maximum size is 16 MB.']);
    expect(pickersFake.calls).toEqual([{ operation: 'pickFromGallery', media: kind }]);
  });

  // The name is the last segment of the URI. "abc" has no extension to tell a type from, and a
  // gallery photo is not assumed to be a JPEG.
  it('keeps a photo without type generic and names a nameless one from its URI', async () => {
    pickersFake.pick('pickFromGallery', { uri: 'file:///cache/ImagePicker/abc' });
    expect(await pickAttachmentFile('photo')).toEqual({
      uri: 'file:///cache/ImagePicker/abc',
      name: 'abc',
      type: 'application/octet-stream',
    });
  });

  // Unlike the document picker, a failed gallery stays silent, and a pick with an empty list
  // counts as no file.
  it('gives none without an alert when the gallery fails or gives no item', async () => {
    pickersFake.answer('pickFromGallery', { status: 'failed', reason: 'other', message: 'no' });
    pickersFake.answer('pickFromGallery', { status: 'picked', files: [] });
    expect(await pickAttachmentFile('photo')).toBeNull();
    expect(await pickAttachmentFile('video')).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });
});

describe('taking a photo with the camera', () => {
  it('asks for one back-camera JPEG within 1920 and names a file without "." by the time', async () => {
    // A fixed clock makes the generated name predictable: "shot" has no ".", so it is replaced by
    // "IMG_", the time and ".jpg".
    jest.spyOn(Date, 'now').mockReturnValue(1767000000123);
    pickersFake.pick('capturePhoto', { uri: 'file:///cache/Camera/shot', fileName: 'shot' });
    expect(await pickAttachmentFile('camera')).toEqual({
      uri: 'file:///cache/Camera/shot',
      name: 'IMG_1767000000123.jpg',
      type: 'image/jpeg',
    });
    expect(pickersFake.calls).toEqual([
      { operation: 'capturePhoto', options: { quality: 0.8, maxWidth: 1920, maxHeight: 1920 } },
    ]);
  });

  // The order is the device's specific type, then the extension, then "image/jpeg". "p.raw"
  // reaches the last step because its given type is generic and "raw" is not in the table.
  it.each([
    ['its extension', 'p.png', undefined, 'image/png'],
    ['"image/jpeg" for an unknown extension', 'p.raw', 'application/octet-stream', 'image/jpeg'],
    ['its own type when given', 'p.jpg', 'image/heic', 'image/heic'],
  ])('types a camera photo by %s', async (_case, fileName, mimeType, type) => {
    pickersFake.pick('capturePhoto', { uri: 'file:///cache/p', fileName, mimeType });
    expect((await pickAttachmentFile('camera'))?.type).toBe(type);
  });

  // A lost permission goes to the blocked handler instead of an alert, so the user is not told
  // twice. Other errors alert only when the camera supplies a message, which then becomes the
  // alert's text.
  it.each([
    [
      'no camera',
      { reason: 'camera_unavailable' },
      ['Camera unavailable: No camera was found on this device.'],
      0,
    ],
    ['a taken-back permission', { reason: 'permission' }, [], 1],
    [
      'an error with a message',
      { reason: 'other', message: 'Busy' },
      ['Could not capture photo: Busy'],
      0,
    ],
    ['an error without one', { reason: 'other' }, [], 0],
  ] as const)('ends in none on %s', async (_case, failure, alerts, blockedCalls) => {
    const blocked = jest.fn();
    setCameraPermissionBlockedHandler(blocked);
    pickersFake.answer('capturePhoto', { status: 'failed', ...failure });
    expect(await pickAttachmentFile('camera')).toBeNull();
    expect(alertTitles()).toEqual(alerts);
    expect(blocked).toHaveBeenCalledTimes(blockedCalls);
    // The handler is module state that beforeEach does not reset, so it is taken off here.
    setCameraPermissionBlockedHandler(null);
  });

  it('alerts "Could not open camera" when the camera throws', async () => {
    // A throw, unlike a "failed" answer, reaches the catch of pickAttachmentFile, which logs it
    // and chooses the camera text by the kind.
    pickersFake.throwNext('capturePhoto');
    expect(await pickAttachmentFile('camera')).toBeNull();
    expect(alertTitles()).toEqual(['Could not open camera: Please try again.']);
    expect(logged).toEqual(['media.pickAttachmentFile']);
  });

  it('gives none for a kind it does not know', async () => {
    // The cast gets the unknown kind past the compiler; pickerFor then gives null and the function
    // returns before any picker is called.
    expect(await pickAttachmentFile('gif' as PickableKind)).toBeNull();
    expect(pickersFake.calls).toEqual([]);
  });
});
