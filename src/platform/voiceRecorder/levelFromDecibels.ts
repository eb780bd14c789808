/** Levels below this many dB count as silence: room noise should not move the waveform. */
const FLOOR_DB = -60;

/** A level in dBFS (0 is full scale) as 0..1, so that speech fills the waveform's range. */
export function levelFromDecibels(decibels: number | undefined | null): number {
  if (typeof decibels !== 'number' || !Number.isFinite(decibels)) return 0;
  const level = (decibels - FLOOR_DB) / -FLOOR_DB;
  return Math.min(1, Math.max(0, level));
}

/** The level of a block of samples (-1..1) from its root mean square. */
export function levelFromSamples(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
  const rms = Math.sqrt(sum / samples.length);
  return rms > 0 ? levelFromDecibels(20 * Math.log10(rms)) : 0;
}
