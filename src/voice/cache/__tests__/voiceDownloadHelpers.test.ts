/*
 * Exercises the path, folder and retry helpers through the voice index, the way other modules
 * import them. The fake file system records its calls, so a case can check which operations ran
 * and in what order. The retry cases use a fake clock and compare the times at which attempts
 * started.
 */
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { buildVoiceCachePath, ensureVoiceCacheDir, withVoiceDownloadRetry } from '../..';
import { expectLogged } from '../../../../test/support/expectLogged';

const FOLDER = `${fileSystemFake.cacheDirectory}/voice-notes`;

beforeEach(() => fileSystemFake.reset());

describe('buildVoiceCachePath', () => {
  it.each([
    ['wamid.HBgL=+/x', undefined, 'wamid_HBgL___x.ogg'],
    ['note-1_A', 'part', 'note-1_A.part'],
    ['../../etc', 'mp3', '______etc.mp3'],
    ['é🎤 ', 'm4a', '___.m4a'],
  ])('%p with extension %p is %s in the voice-note folder', (name, extension, file) => {
    // The six characters of "../../" become six underscores, so the name stays inside the folder.
    // The emoji is one code point under the regex's u flag and gives one underscore, not two.
    expect(buildVoiceCachePath(name, extension)).toBe(`${FOLDER}/${file}`);
  });

  it('touches no file', () => {
    buildVoiceCachePath('x');
    expect(fileSystemFake.calls).toEqual([]);
  });
});

describe('ensureVoiceCacheDir', () => {
  it('makes the folder when it is missing, and leaves an existing one alone', async () => {
    await ensureVoiceCacheDir();
    expect(fileSystemFake.hasDirectory(FOLDER)).toBe(true);
    // The calls of the first run are dropped, so the list below shows the second run alone: one
    // test and no makeDirectory.
    fileSystemFake.calls.length = 0;
    await ensureVoiceCacheDir();
    expect(fileSystemFake.calls).toEqual([`getInfo ${FOLDER}`]);
  });

  it('makes the folder when the existence test fails', async () => {
    expectLogged('voice.cache.directoryInfo');
    // The failed test is logged and treated as a missing folder, so makeDirectory still runs.
    fileSystemFake.failNext('getInfo');
    await ensureVoiceCacheDir();
    expect(fileSystemFake.calls).toEqual([`getInfo ${FOLDER}`, `makeDirectory ${FOLDER}`]);
  });

  it('fails when the folder cannot be made', async () => {
    fileSystemFake.failNext('makeDirectory', 1, new Error('disk full'));
    // Unlike a failed existence test, this error is not caught and reaches the caller.
    await expect(ensureVoiceCacheDir()).rejects.toThrow('disk full');
  });
});

describe('withVoiceDownloadRetry', () => {
  // The fake clock also drives Date.now(), which makes the start times below exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A step that fails with the given failures in turn, then succeeds; records when it ran. */
  function scriptedStep(failures: unknown[]) {
    const startedAt: number[] = [];
    const step = jest.fn(async () => {
      startedAt.push(Date.now());
      // shift() empties the caller's array, so the step succeeds once the failures are used up.
      if (failures.length > 0) throw failures.shift();
      return 'done';
    });
    return { step, startedAt };
  }

  it('waits 900, 2200 and 4500 ms between four attempts, then fails with the last failure', async () => {
    const { step, startedAt } = scriptedStep([1, 2, 3, 4].map((n) => new Error(`fail ${n}`)));
    const start = Date.now();
    // The catch is attached before the clock moves, so the final rejection is never unhandled.
    const outcome = withVoiceDownloadRetry(step).catch((error: Error) => error);
    // 900 + 2200 + 4500 is 7600, so at 7599 ms the fourth attempt is still one millisecond away.
    await jest.advanceTimersByTimeAsync(7599);
    expect(step).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error('fail 4'));
    expect(startedAt.map((at) => at - start)).toEqual([0, 900, 3100, 7600]);
    // No wait follows the last failure, so no timer is left.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resolves with the first success', async () => {
    const { step } = scriptedStep([new Error('once')]);
    const outcome = withVoiceDownloadRetry(step);
    await jest.advanceTimersByTimeAsync(900);
    await expect(outcome).resolves.toBe('done');
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('fails with "Voice download failed" when the last failure is not an error', async () => {
    const { step } = scriptedStep(['text']);
    // An empty list of waits allows a single attempt; the thrown text is not an Error, so the
    // general message replaces it.
    await expect(withVoiceDownloadRetry(step, [])).rejects.toEqual(
      new Error('Voice download failed'),
    );
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('takes its own waits', async () => {
    const { step, startedAt } = scriptedStep([new Error('a'), new Error('b')]);
    const start = Date.now();
    const outcome = withVoiceDownloadRetry(step, [10, 20]);
    await jest.advanceTimersByTimeAsync(30);
    await expect(outcome).resolves.toBe('done');
    // Each wait counts from the previous failure: 10, then 10 + 20 = 30.
    expect(startedAt.map((at) => at - start)).toEqual([0, 10, 30]);
  });
});
