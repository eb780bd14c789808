/*
 * Checks the test a recording must pass before it is sent, the texts for its refusals, and the
 * wording test for network failures. Recordings live in a fake file system that is reset before
 * each test and notes its calls, which lets the cases prove when the disk is asked at all. The
 * order counts: duration first, then the path, then existence and size, and the first failure
 * gives the reason.
 */
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { isVoiceUploadNetworkError, validateVoiceRecordingForSend } from '../..';
import { voiceSendValidationMessage } from '../voiceSendValidation';
import { expectLogged } from '../../../../test/support/expectLogged';

const bytes = (count: number) => new Uint8Array(count);

beforeEach(() => fileSystemFake.reset());

describe('validateVoiceRecordingForSend', () => {
  // NaN and Infinity both slip past a plain "less than 1" comparison, so they hold the separate
  // finiteness check in place.
  it.each([0.5, NaN, -1, Infinity])(
    'calls a duration of %p too short before any file test',
    async (d) => {
      fileSystemFake.writeFile('file:///rec/a.m4a', bytes(4096));
      expect(await validateVoiceRecordingForSend('file:///rec/a.m4a', d)).toEqual({
        ok: false,
        reason: 'TOO_SHORT',
      });
      expect(fileSystemFake.calls).toEqual([]);
    },
  );

  // The blank uri trims to nothing and the bare scheme leaves no path, so both are refused before
  // the disk is asked. 511 is one byte under the minimum.
  it.each([
    ['a missing file', 'file:///rec/none.m4a', undefined, 'FILE_MISSING'],
    ['an empty uri', '  ', undefined, 'FILE_MISSING'],
    ['a bare scheme', 'file://', undefined, 'FILE_MISSING'],
    ['a 0-byte file', 'file:///rec/a.m4a', 0, 'FILE_EMPTY'],
    ['a 511-byte file', 'file:///rec/a.m4a', 511, 'FILE_TOO_SMALL'],
  ])('gives %s the reason %s', async (_title, uri, size, reason) => {
    // Compared with undefined because 0 is a real size here: that case needs an empty file, not a
    // missing one.
    if (size !== undefined) fileSystemFake.writeFile('file:///rec/a.m4a', bytes(size));
    expect(await validateVoiceRecordingForSend(uri, 3)).toEqual({ ok: false, reason: reason });
  });

  it('calls a file that cannot be examined missing', async () => {
    expectLogged('voice.sendValidation.size');
    fileSystemFake.writeFile('file:///rec/a.m4a', bytes(4096));
    fileSystemFake.failNext('getInfo');
    expect(await validateVoiceRecordingForSend('file:///rec/a.m4a', 3)).toEqual({
      ok: false,
      reason: 'FILE_MISSING',
    });
  });

  it.each([
    ['a 512-byte file', 'file:///rec/a.m4a', 'file:///rec/a.m4a'],
    ['a bare path, given back as a file URI', '/rec/a.m4a', 'file:///rec/a.m4a'],
    [
      'a content URI, tested as it stands',
      'content://media/rec/a.m4a',
      'content://media/rec/a.m4a',
    ],
  ])('passes %s', async (_title, uri, expected) => {
    // 512 bytes and 1 second are the lowest values accepted, so both limits are inclusive.
    fileSystemFake.writeFile(expected, bytes(512));
    expect(await validateVoiceRecordingForSend(uri, 1)).toEqual({
      ok: true,
      uri: expected,
      sizeBytes: 512,
    });
    expect(fileSystemFake.calls).toEqual([`getInfo ${expected}`]);
  });
});

describe('the texts and the network test', () => {
  it.each([
    ['TOO_SHORT', 'Recording is too short. Hold the mic for at least 1 second.'],
    ['FILE_MISSING', 'Recording file was not found. Please record again.'],
    ['FILE_EMPTY', 'Recording file looks empty or corrupt. Please try again.'],
    ['FILE_TOO_SMALL', 'Recording file looks empty or corrupt. Please try again.'],
    ['SOMETHING_ELSE', 'Could not send this voice note. Please record again.'],
  ])('%s reads %p', (reason, text) => {
    expect(voiceSendValidationMessage(reason)).toBe(text);
  });

  it.each([
    ['Request Timeout', true],
    ['Network request failed', true],
    ['Network error during upload', true],
    ['Upload timed out. Try again.', true],
    ['Aborted', true],
    ['Failed to fetch', true],
    ['Connection reset', true],
    ['File too large', false],
    ['Upload failed', false],
    [undefined, false],
  ])('%p reads like a network failure: %p', (message, expected) => {
    // Marks are found anywhere in the lowercased text: 'Aborted' matches 'abort', while undefined
    // becomes an empty text that holds no mark.
    expect(isVoiceUploadNetworkError(message)).toBe(expected);
  });
});
