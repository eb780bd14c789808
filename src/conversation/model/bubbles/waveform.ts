// The bars of a voice note's waveform: a fixed curve per message id, so a note always looks
// the same without its audio being read.

export const WAVEFORM_STRIP_HEIGHT = 32;
/** A bar's width in points: its ends are rounded by half of it. */
export const WAVEFORM_BAR_WIDTH = 2;
const BAR_GAP = 1;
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

/** The strip's width in points for n bars, the gaps between them included. */
export function waveformWidth(count: number): number {
  return count > 0 ? count * (WAVEFORM_BAR_WIDTH + BAR_GAP) - BAR_GAP : 0;
}

export type WaveformStrokes = { played: string; unplayed: string };

const point = (value: number) => Math.round(value * 100) / 100;

/**
 * The bars as two drawing paths, the played ones and the rest: each bar a vertical line through
 * its middle, centred on the strip, short of its full height by its rounded ends (a line's
 * round cap adds half the width at each end). Two shapes draw the whole strip, where one view
 * per bar would put thirty elements in every voice note.
 */
export function waveformStrokes(bars: readonly number[], progressRatio: number): WaveformStrokes {
  const cap = WAVEFORM_BAR_WIDTH / 2;
  let played = '';
  let unplayed = '';
  bars.forEach((percent, k) => {
    const half = barHeight(percent) / 2 - cap;
    const x = point(k * (WAVEFORM_BAR_WIDTH + BAR_GAP) + cap);
    const line = `M${x} ${point(WAVEFORM_STRIP_HEIGHT / 2 - half)}V${point(WAVEFORM_STRIP_HEIGHT / 2 + half)}`;
    if (isBarPlayed(k, bars.length, progressRatio)) played += line;
    else unplayed += line;
  });
  return { played, unplayed };
}
