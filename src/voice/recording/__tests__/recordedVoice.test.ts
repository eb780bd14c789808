/*
 * Checks the pure steps between the recorder's answer and the send: turning a stop answer into a
 * usable recording or null, judging whether it is too short, and smoothing the level.
 */
import { isRecordingTooShort, toRecordedVoice } from '../recordedVoice';
import { smoothLevel } from '../levelSmoothing';

const URI = 'file:///cache/voice-recordings/a.m4a';

describe('toRecordedVoice', () => {
  it.each([
    [1200, 2],
    [1000, 1],
    [0, 1],
    [undefined, 1],
    [61_001, 62],
  ])('%s ms gives %s s', (durationMs, durationSec) => {
    // 1200 ms is 1.2 s and rounds up to 2, while 61,001 ms gives 62. A length of 0 or none would
    // give 0 s and is raised to 1.
    expect(toRecordedVoice({ uri: URI, durationMs, fileSize: 2048 })?.durationSec).toBe(
      durationSec,
    );
  });

  it.each([
    ['a size of 0', { uri: URI, durationMs: 3000, fileSize: 0 }],
    ['a negative size', { uri: URI, durationMs: 3000, fileSize: -1 }],
    ['an empty uri', { uri: '   ', durationMs: 3000, fileSize: 2048 }],
    ['no answer', null],
  ])('%s is nothing usable', (_case, file) => {
    expect(toRecordedVoice(file)).toBeNull();
  });

  it('trusts a recorder that cannot tell the size, and trims the uri', () => {
    // With no fileSize the size check is skipped; only a number of 0 or less rejects the file.
    // 2500 ms rounds up to 3 s.
    expect(toRecordedVoice({ uri: ` ${URI} `, durationMs: 2500 })).toEqual({
      uri: URI,
      durationSec: 3,
      durationMs: 2500,
    });
  });

  it('judges shortness on the raw milliseconds, not the rounded-up seconds', () => {
    const tap = toRecordedVoice({ uri: URI, durationMs: 200, fileSize: 900 });
    expect(tap?.durationSec).toBe(1);
    expect(tap && isRecordingTooShort(tap)).toBe(true);
    const note = toRecordedVoice({ uri: URI, durationMs: 1000, fileSize: 900 });
    expect(note && isRecordingTooShort(note)).toBe(false);
    // Without a length in the answer, the last length the recorder reported decides.
    const unnamed = toRecordedVoice({ uri: URI, fileSize: 900 }, 1500);
    // The fallback of 1500 ms stands in for the missing length and is not below the limit of 1000.
    expect(unnamed && isRecordingTooShort(unnamed)).toBe(false);
  });
});

describe('smoothLevel', () => {
  it('weighs each new sample 65 %', () => {
    const first = smoothLevel(0, 1);
    expect(first).toBeCloseTo(0.65);
    // The old level keeps 35 %: 0.65 * 0.35 + 1 * 0.65 = 0.8775.
    expect(smoothLevel(first, 1)).toBeCloseTo(0.8775);
  });
});
