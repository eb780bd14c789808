/*
 * Runs the voice cache against a fake file system, a fake player and a local HTTP backend, and
 * judges it by returned URIs, files left behind and requests made. Names, stored durations and
 * player probes come first, then downloads from plain URLs. The fakes are shared by all cases and
 * reset before each one, because many cases compare the complete file list. Failed downloads mix
 * real I/O with a fake clock, so they go through settleWithRetries.
 */
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { voicePlayerFake } from '../../../../test/fakes/voicePlayer';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import { downloadVoiceStreamToCache } from '../../../chat-data/client/inboxClient';
import {
  getCachedVoiceDurationSec,
  probeAndCacheVoiceDuration,
  probeVoiceDurationFromUri,
  setCachedVoiceDurationSec,
} from '../durationFiles';
import { cacheRemoteVoiceFile, ensureLocalVoicePlaybackUri } from '../remoteVoiceFile';
import { getCachedVoiceFileUri } from '../voiceFileLookup';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('voice.cache.readDuration');

// The factory loads the same fake module that is imported above, so lengths set through
// voicePlayerFake are the ones the code under test reads.
jest.mock('../../../platform/voicePlayer', () =>
  jest.requireActual('../../../../test/fakes/voicePlayer'),
);

const backend = withLocalBackend();
/**
 * Expected URIs below are written as plain paths. That holds because the fake's cache directory
 * already starts with a URI scheme, so toFileUri adds nothing.
 */
const FOLDER = `${fileSystemFake.cacheDirectory}/voice-notes`;
const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);

beforeEach(() => {
  fileSystemFake.reset();
  voicePlayerFake.reset();
});

/** Runs a download to its end while the retry waits pass on jest's fake clock. */
async function settleWithRetries<T>(download: Promise<T>): Promise<T | Error> {
  // The result is wrapped in an object so that a download resolving to undefined still counts as
  // settled.
  let outcome: { value: T | Error } | undefined;
  // Both handlers are attached before the clock moves; a rejection during the loop would otherwise
  // be unhandled.
  download.then(
    (value) => (outcome = { value }),
    (error: Error) => (outcome = { value: error }),
  );
  // Real I/O and the fake clock take turns, since a retry wait starts only after a real reply has
  // failed. 400 rounds pass up to 400 fake seconds, well beyond a 45 s time-out plus 7.6 s of
  // retry waits.
  for (let round = 0; outcome === undefined && round < 400; round += 1) {
    await settleReal(5);
    await jest.advanceTimersByTimeAsync(1000);
  }
  if (outcome === undefined) throw new Error('The download did not settle');
  return outcome.value;
}

describe('voice file and duration names', () => {
  it('names a stream file and its duration file after the sanitised id', async () => {
    // Each of ".", "+", "/" and the two "=" becomes "_", giving ab_c_d_e__. The slash is also why
    // the request path needs encodeURIComponent.
    const id = 'ab.c+d/e==';
    backend.current.script({
      path: `/api/inbox/voice_stream/${encodeURIComponent(id)}`,
      rawBody: 'audio-bytes',
      contentType: 'audio/mp4',
    });
    expect(await downloadVoiceStreamToCache('any-token', id)).toBe(`${FOLDER}/ab_c_d_e__.m4a`);
    expect(await getCachedVoiceFileUri(id)).toBe(`${FOLDER}/ab_c_d_e__.m4a`);
    await setCachedVoiceDurationSec(id, 12.8);
    // The full list also shows that no part file stays behind.
    expect(fileSystemFake.files()).toEqual([
      `${FOLDER}/ab_c_d_e__.m4a`,
      `${FOLDER}/duration_ab_c_d_e__.json`,
    ]);
    expect(await getCachedVoiceDurationSec(id)).toBe(12);
  });

  it.each([
    ['{"seconds": 7200}', null],
    ['{"seconds": "x"}', null],
    ['{"seconds": 42.7}', 42],
    ['{"seconds": "30"}', 30],
    ['{"seconds": ', null],
    ['null', null],
  ])('a duration file holding %s reads as %p', async (content, seconds) => {
    fileSystemFake.writeFile(`${FOLDER}/duration_n1.json`, content);
    // 7200 is over the one-hour limit and "x" becomes NaN, so both read as null. The cut-off JSON
    // throws and is caught, while a bare null parses but has no seconds.
    expect(await getCachedVoiceDurationSec('n1')).toBe(seconds);
  });

  it.each<[string, number]>([
    ['n1', 0],
    ['n1', 3601],
    ['  ', 30],
  ])('stores nothing for id %p and %p seconds', async (id, seconds) => {
    await setCachedVoiceDurationSec(id, seconds);
    // The id and the length are tested before anything is written; 3601 is one second over the
    // limit.
    expect(fileSystemFake.files()).toEqual([]);
  });

  it('finds the first complete file in search order', async () => {
    // The search reaches aac before ogg, but a file of 0 bytes does not count as complete, so it
    // moves on.
    fileSystemFake.writeFile(`${FOLDER}/n2.aac`, '');
    fileSystemFake.writeFile(`${FOLDER}/n2.ogg`, '0123456789');
    expect(await getCachedVoiceFileUri(' n2 ')).toBe(`${FOLDER}/n2.ogg`);
    expect(await getCachedVoiceFileUri('')).toBeNull();
  });
});

describe('durations from the player', () => {
  const uri = `${FOLDER}/n3.mp3`;

  it.each([
    [42_700, 42],
    [900, 0],
    [7_200_000, 0],
  ])('a file of %p ms probes as %p s', async (ms, seconds) => {
    voicePlayerFake.setDuration(uri, ms);
    // 42,700 ms floors to 42 s. 900 ms floors to 0 and 7,200,000 ms gives 7200 s, both outside the
    // accepted range, so they become 0.
    expect(await probeVoiceDurationFromUri(uri)).toBe(seconds);
  });

  it('gives 0 for a file the player cannot read, and for an empty URI', async () => {
    expectLogged('voice.player.duration');
    voicePlayerFake.setUnplayable(uri);
    expect(await probeVoiceDurationFromUri(uri)).toBe(0);
    // A blank URI returns before the player is asked.
    expect(await probeVoiceDurationFromUri(' ')).toBe(0);
  });

  it('remembers a probed length and answers from the file afterwards', async () => {
    voicePlayerFake.setDuration(uri, 20_000);
    expect(await probeAndCacheVoiceDuration(uri, 'n3')).toBe(20);
    // Asking the player again would now give 0, so the second 20 can only come from the duration
    // file.
    voicePlayerFake.setDuration(uri, 0);
    expect(await probeAndCacheVoiceDuration(uri, 'n3')).toBe(20);
  });
});

describe('cacheRemoteVoiceFile', () => {
  // The address is read when a case runs, not when the cases are declared, because backend.current
  // belongs to the running test.
  const url = (path: string) => `${backend.current.url}${path}`;

  it.each([
    ['/media/file.MP3?x=1', 'v1', 'remote_v1.mp3'],
    ['/media/note', 'v2', 'remote_v2.ogg'],
    ['/media/clip.m4a', '', 'remote_voice.m4a'],
  ])('caches %s for id %p as %s, once', async (path, id, name) => {
    // Two replies are scripted although one is expected to be used: a second request would succeed
    // and show up in the count below.
    backend.current.script({ path: path.split('?')[0], rawBody: 'sound', times: 2 });
    expect(await cacheRemoteVoiceFile(url(path), id)).toBe(`${FOLDER}/${name}`);
    expect(await cacheRemoteVoiceFile(url(path), id)).toBe(`${FOLDER}/${name}`);
    expect(requestsTo(path.split('?')[0])).toHaveLength(1);
    expect(fileSystemFake.files()).toEqual([`${FOLDER}/${name}`]);
  });

  it.each([
    ['file:///x/a.ogg', 'file:///x/a.ogg'],
    ['content://media/7', 'content://media/7'],
    ['/data/a.ogg', 'file:///data/a.ogg'],
  ])('plays %s from %s', async (uri, local) => {
    // None of these is an http(s) URL, so nothing is downloaded and the id plays no part.
    expect(await ensureLocalVoicePlaybackUri(uri, 'v')).toBe(local);
  });

  it('refuses an empty URI', async () => {
    await expect(ensureLocalVoicePlaybackUri('  ', 'v')).rejects.toThrow('Voice URI is empty');
  });

  describe('failed downloads', () => {
    // The timers that real I/O depends on stay real, so the local backend can answer while the
    // retry waits are faked.
    beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a refusal', { status: 404, body: { msg: 'gone' } }, 'Voice download failed (404)'],
      ['an empty body', { rawBody: '' }, 'Voice download is empty'],
      ['a dropped connection', { reset: true }, undefined],
    ])('%s on every try fails after four tries and leaves no file', async (_name, reply, text) => {
      // Four replies match the three default waits plus the first try.
      backend.current.script({ path: '/media/x.ogg', times: 4, ...reply });
      const outcome = await settleWithRetries(cacheRemoteVoiceFile(url('/media/x.ogg'), 'x'));
      expect(outcome).toBeInstanceOf(Error);
      // The dropped connection has no expected text, as its error is passed on from the file
      // system layer unchanged.
      if (text) expect((outcome as Error).message).toBe(text);
      expect(requestsTo('/media/x.ogg')).toHaveLength(4);
      expect(fileSystemFake.files()).toEqual([]);
    });

    it("leaves no cut-off file under the note's name when a try times out", async () => {
      // The first reply stops after 3 of 8 bytes until the 45 s time-out ends the try; the second
      // sends the whole body.
      backend.current.script({
        path: '/media/long.ogg',
        rawBody: 'abcdefgh',
        stallAfterBytes: 3,
      });
      backend.current.script({ path: '/media/long.ogg', rawBody: 'abcdefgh' });
      const outcome = await settleWithRetries(cacheRemoteVoiceFile(url('/media/long.ogg'), 'l'));
      expect(outcome).toBe(`${FOLDER}/remote_l.ogg`);
      expect(requestsTo('/media/long.ogg')).toHaveLength(2);
      expect(new TextDecoder().decode(fileSystemFake.readFile(`${FOLDER}/remote_l.ogg`))).toBe(
        'abcdefgh',
      );
      expect(fileSystemFake.files()).toEqual([`${FOLDER}/remote_l.ogg`]);
      // The attempt that timed out wrote into the part file only.
      const writes = fileSystemFake.calls.filter((call) => call.startsWith('downloadToFile'));
      // Three bytes under the final name would pass the complete-file test and be played from then
      // on, so no try may write there directly.
      expect(writes.every((call) => call.endsWith('remote_l.ogg.part'))).toBe(true);
    });
  });
});
