import { levelFromDecibels, levelFromSamples } from '../levelFromDecibels';
import { createRecordingClock } from '../recordingClock';

describe('recorder levels', () => {
  it.each([
    [0, 1],
    [-30, 0.5],
    [-60, 0],
    [-160, 0],
    [6, 1],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s dBFS is the level %s', (decibels, level) => {
    expect(levelFromDecibels(decibels)).toBeCloseTo(level);
  });

  it('measures a block of samples by its loudness', () => {
    expect(levelFromSamples(new Float32Array(64))).toBe(0);
    expect(levelFromSamples(new Float32Array(64).fill(1))).toBe(1);
    const quiet = levelFromSamples(new Float32Array(64).fill(0.01));
    const loud = levelFromSamples(new Float32Array(64).fill(0.3));
    expect(quiet).toBeGreaterThan(0);
    expect(loud).toBeGreaterThan(quiet);
  });
});

describe('the recording clock', () => {
  it('leaves the paused time out', () => {
    let now = 1000;
    const clock = createRecordingClock(() => now);
    clock.run();
    now += 1500;
    clock.hold();
    now += 5000;
    expect(clock.elapsedMs()).toBe(1500);
    clock.run();
    clock.run();
    now += 700;
    expect(clock.elapsedMs()).toBe(2200);
  });
});
