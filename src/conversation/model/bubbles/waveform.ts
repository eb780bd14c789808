// The bars of a voice note's waveform: a fixed curve per message id, so a note always looks
// the same without its audio being read.

export const WAVEFORM_STRIP_HEIGHT = 32;
export const PLAYER_BAR_COUNT = 30;
export const DEFERRED_BAR_COUNT = 18;

const cache = new Map<string, readonly number[]>();

export function waveformSeed(id: string): number {
  let seed = 0;
  for (let i = 0; i < id.length; i += 1) seed = (seed + id.charCodeAt(i) * (i + 1)) % 10000;
  return seed;
}

/** Bar heights in percent (15 to 85) of n bars for the id; computed once per id and count. */
export function waveformBars(id: string, count: number): readonly number[] {
  const key = `${count}:${id}`;
  const known = cache.get(key);
  if (known) return known;
  const seed = waveformSeed(id);
  const bars: number[] = [];
  for (let k = 0; k < count; k += 1) {
    const x = k / count;
    const h =
      35 +
      18 * Math.sin(4 * Math.PI * x) +
      10 * Math.sin(10 * Math.PI * x) +
      5 * Math.sin(20 * Math.PI * x) +
      (((seed + 17 * k) % 10) - 5);
    bars.push(Math.min(85, Math.max(15, h)));
  }
  cache.set(key, bars);
  return bars;
}

/** A bar's height in points on the strip. */
export function barHeight(percent: number): number {
  return (percent / 100) * WAVEFORM_STRIP_HEIGHT;
}

/** Bar k of the 30 is played once k / 29 reaches the progress; the first always is. */
export function isBarPlayed(index: number, count: number, progressRatio: number): boolean {
  return index / (count - 1) <= progressRatio;
}
