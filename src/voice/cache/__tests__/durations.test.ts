/*
 * Pins down in tables how raw durations become seconds, how seconds become a label, and how voice
 * files get their URI and extension. The functions are pure, so the rows share no state.
 */
import { formatVoiceDurationLabel, parseAudioDurationSeconds } from '../durations';
import { extensionFromContentType, toFileUri } from '../fileUris';

describe('parseAudioDurationSeconds', () => {
  it.each<[unknown, number]>([
    [90, 90],
    [12.9, 12],
    [2500, 2],
    [0.4, 0],
    ['2500', 2500],
    [':30', 30],
    ['1:', 60],
    ['0:07.5', 7.5],
    ['1:30:00', 0],
    [1800, 1800],
    [1801, 1],
    [90000, 90],
    [3_600_000, 3600],
    [3_600_001, 3_600_001],
    [0, 0],
    [-5, 0],
    [NaN, 0],
    [Infinity, 0],
    ['  ', 0],
    ['1:30', 90],
    [' 2:05 ', 125],
    ['-1:30', 0],
    ['1:2:3', 0],
    ['a:30', 0],
    ['5000', 5000],
    ['12.7', 12],
    ['-3', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{ seconds: 3 }, 0],
  ])('%p gives %p', (value, expected) => {
    // The type decides the unit: the number 2500 lies between the millisecond bounds and gives 2,
    // while the text '2500' stays 2500 seconds. '1:30:00' splits into three parts and is NaN as a
    // plain number, so it gives 0.
    expect(parseAudioDurationSeconds(value)).toBe(expected);
  });
});

describe('formatVoiceDurationLabel', () => {
  it.each<[number, string]>([
    [0, '0:00'],
    [5, '0:05'],
    [65, '1:05'],
    [3725, '62:05'],
    [-3, '0:00'],
    [90, '1:30'],
    [59.9, '0:59'],
    [3600, '60:00'],
    [-4, '0:00'],
    [NaN, '0:00'],
  ])('%p gives %p', (seconds, label) => {
    // Flooring comes before the split, so 59.9 gives 0:59. Minutes do not roll over into hours:
    // 3725 is 62 * 60 + 5.
    expect(formatVoiceDurationLabel(seconds)).toBe(label);
  });
});

describe('voice file names', () => {
  it.each([
    ['/cache/a.ogg', 'file:///cache/a.ogg'],
    ['file:///cache/a.ogg', 'file:///cache/a.ogg'],
    ['content://media/1', 'content://media/1'],
  ])('toFileUri(%p) is %p', (path, uri) => {
    expect(toFileUri(path)).toBe(uri);
  });

  it.each<[string | null | undefined, string]>([
    ['audio/mpeg', 'mp3'],
    ['AUDIO/MP3', 'mp3'],
    ['audio/aac', 'm4a'],
    ['audio/x-m4a', 'm4a'],
    ['audio/mp4', 'm4a'],
    ['audio/amr', 'amr'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['', 'ogg'],
    [null, 'ogg'],
    [undefined, 'ogg'],
  ])('extensionFromContentType(%p) is %p', (type, ext) => {
    expect(extensionFromContentType(type)).toBe(ext);
  });
});
