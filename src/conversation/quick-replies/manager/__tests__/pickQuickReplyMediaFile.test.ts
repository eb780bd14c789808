/*
 * Feeds prepared picker answers to `pickQuickReplyMediaFile` and checks the two things a caller
 * can notice: the returned file with its media type, or null, and the alert shown. Answers are
 * queued before the call that consumes them, and the queue and the alerts are cleared before each
 * case.
 */
import { lastAlert, resetAlerts } from '../../../../../test/fakes/alert';
import { pickersFake } from '../../../../../test/fakes/pickers';
import { pickQuickReplyMediaFile } from '../pickQuickReplyMediaFile';
import { expectLogged } from '../../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('quickReplies.pickMedia');

beforeEach(() => {
  resetAlerts();
  pickersFake.reset();
});

describe('picking a quick reply file', () => {
  // The two picks are answered in the order they were queued. The first has no file name, so it
  // becomes a plain document although its URI ends in `.webm`; the second is audio because of its
  // name.
  it('offers any file, fills in a missing name and type, and takes a webm without type as audio', async () => {
    pickersFake.pick('pickDocument', { uri: 'file:///a/note.webm' });
    pickersFake.pick('pickDocument', { uri: 'file:///a/x', fileName: 'clip.webm' });
    expect(await pickQuickReplyMediaFile()).toEqual({
      file: { uri: 'file:///a/note.webm', name: 'file', type: 'application/octet-stream' },
      mediaType: 'document',
    });
    expect(await pickQuickReplyMediaFile()).toMatchObject({ mediaType: 'audio' });
    expect([...pickersFake.calls]).toEqual([
      { operation: 'pickDocument', filter: 'any' },
      { operation: 'pickDocument', filter: 'any' },
    ]);
    expect(lastAlert()).toBeUndefined();
  });

  // The limit is inclusive: 16777216 bytes pass and 16777217 give null with the alert.
  it('takes a video of exactly 16 MiB and refuses one byte more', async () => {
    const video = { uri: 'file:///v.mp4', fileName: 'v.mp4', mimeType: 'video/mp4' };
    pickersFake.pick('pickDocument', { ...video, size: 16 * 1024 * 1024 });
    pickersFake.pick('pickDocument', { ...video, size: 16 * 1024 * 1024 + 1 });
    expect(await pickQuickReplyMediaFile()).toMatchObject({ mediaType: 'video' });
    expect(await pickQuickReplyMediaFile()).toBeNull();
    expect(lastAlert()).toMatchObject({
      title: 'Video too large',
      message: 'Maximum size is 16 MB.',
    });
  });

  // Each row carries a function instead of a prepared state, as the table is built before
  // `beforeEach` resets the fakes; it runs inside the case. A cancel and an empty URI end
  // silently, while a failed and a thrown pick show the same alert.
  it.each([
    ['a cancel', () => pickersFake.answer('pickDocument', { status: 'cancelled' }), undefined],
    ['a file without URI', () => pickersFake.pick('pickDocument', { uri: '' }), undefined],
    [
      'a failed pick',
      () => pickersFake.answer('pickDocument', { status: 'failed', reason: 'other' }),
      'Could not open file',
    ],
    ['a thrown pick', () => pickersFake.throwNext('pickDocument'), 'Could not open file'],
  ])('gives none for %s', async (_what, arrange, alertTitle) => {
    arrange();
    expect(await pickQuickReplyMediaFile()).toBeNull();
    // With no alert the optional chain gives undefined, which is what the silent rows expect.
    expect(lastAlert()?.title).toBe(alertTitle);
  });
});
