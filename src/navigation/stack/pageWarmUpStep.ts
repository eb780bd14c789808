// When a page's hidden warm-up may start: once the user has left the app alone for a while, and
// as long since the app's start settled, so the warm-up's frames never fall inside a press or a
// scroll, nor among the screens loaded ahead as the start settles.

/** How long the user and the start must have been quiet before a warm-up starts. */
export const WARM_UP_QUIET_MS = 500;

export type WarmUpInput = {
  now: number;
  /** When the signed-in app's start settled. */
  settledAt: number;
  /** When the user last pressed, scrolled or typed; null when never. */
  lastInputAt: number | null;
  /** A press is held down. */
  pressing: boolean;
};

export type WarmUpStep = { kind: 'start' } | { kind: 'wait'; ms: number };

export function pageWarmUpStep(
  { now, settledAt, lastInputAt, pressing }: WarmUpInput,
  quietMs: number = WARM_UP_QUIET_MS,
): WarmUpStep {
  if (pressing) return { kind: 'wait', ms: quietMs };
  const quietSince = Math.max(settledAt, lastInputAt ?? settledAt);
  const quietFor = now - quietSince;
  // A clock set back counts as input just now.
  if (quietFor < 0) return { kind: 'wait', ms: quietMs };
  return quietFor >= quietMs ? { kind: 'start' } : { kind: 'wait', ms: quietMs - quietFor };
}
