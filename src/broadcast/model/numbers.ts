// Counts as the broadcast screens show them: compact totals and percentages. Decimals are those
// of the decimal text nearest to the double quotient (a tie takes the larger), which is how
// toFixed rounds: 1250 shows as 1.3k, while 1950, whose quotient lies just below 1.95, as 1.9k.

/** A count field as a number: numbers and numeric texts count, anything else is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export function formatCompact(count: number): string {
  const n = Number.isFinite(count) ? count : 0;
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`;
  return String(Math.trunc(n) === n ? n : Math.round(n));
}

export const NO_PERCENT = '—';

/** The part as a percentage of the whole; an em dash while the whole is not above 0. */
export function formatPct(part: number, whole: number | null | undefined, decimals = 1): string {
  if (typeof whole !== 'number' || !(whole > 0)) return NO_PERCENT;
  const share = (countOf(part) / whole) * 100;
  return `${share.toFixed(decimals)}%`;
}
