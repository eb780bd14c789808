// When a page's hidden warm-up may start: once the user has left the page alone for a while, so
// the warm-up's frames never fall inside a press or a scroll.

/** How long the user must have done nothing before a warm-up starts. */
export const WARM_UP_QUIET_MS = 500;

export type WarmUpInput = {
  now: number;
  /** When the user last pressed, scrolled or typed; null when never. */
  lastInputAt: number | null;
  /** A press is held down. */
  pressing: boolean;
};

export type WarmUpStep = { kind: 'start' } | { kind: 'wait'; ms: number };

export function pageWarmUpStep(
  { now, lastInputAt, pressing }: WarmUpInput,
  quietMs: number = WARM_UP_QUIET_MS,
): WarmUpStep {
  if (pressing) return { kind: 'wait', ms: quietMs };
  if (lastInputAt === null) return { kind: 'start' };
  const idleFor = now - lastInputAt;
  // A clock set back counts as input just now.
  if (idleFor < 0) return { kind: 'wait', ms: quietMs };
  return idleFor >= quietMs ? { kind: 'start' } : { kind: 'wait', ms: quietMs - idleFor };
}
