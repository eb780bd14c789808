// Which check mark an own message shows for its delivery status.

export type TickMark = {
  glyph: 'checkmark-done' | 'checkmark';
  size: 16 | 14;
  /** The palette token the mark is drawn in. */
  tone: 'tickRead' | 'iconLight' | 'textMuted';
};

/** Read and delivered share the double check; only read colours it. */
export function tickMarkOf(status: string | null | undefined, light: boolean): TickMark {
  const grey = light ? 'iconLight' : 'textMuted';
  if (status === 'read') return { glyph: 'checkmark-done', size: 16, tone: 'tickRead' };
  if (status === 'delivered') return { glyph: 'checkmark-done', size: 16, tone: grey };
  return { glyph: 'checkmark', size: 14, tone: grey };
}

export const SENDING_DOT_GREY = '#8696A0';
export const SENDING_DOT_PHASES_MS = [0, 180, 360] as const;
export const SENDING_RISE_MS = 315;
export const SENDING_FALL_MS = 585;

/** A dot's opacity and scale at progress p (0 at rest, 1 at its peak). */
export function sendingDotAt(p: number): { opacity: number; scale: number } {
  return { opacity: 0.35 + 0.65 * p, scale: 0.85 + 0.2 * p };
}
