import { clearVisibleVoiceIds, updateVisibleVoiceIds } from './visibleVoiceIds';

// Turns a list's viewable rows into the set of voice notes on screen, a short while after the
// scrolling settles, so a fling does not start a preload for every note it passes.

const SETTLE_MS = 250;

type ViewableRow = { item?: { id?: string; type?: string } | null; isViewable?: boolean };

export type VisibleVoiceFeed = {
  /** The list's viewable rows changed. */
  report(rows: readonly ViewableRow[]): void;
  /** The chat changed or closed: nothing is on screen. */
  clear(): void;
};

export function createVisibleVoiceFeed(settleMs = SETTLE_MS): VisibleVoiceFeed {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    report(rows) {
      const ids = rows
        .filter((row) => row.isViewable !== false && row.item?.type === 'voice' && row.item.id)
        .map((row) => row.item?.id as string);
      clearTimeout(timer);
      timer = setTimeout(() => updateVisibleVoiceIds(ids), settleMs);
    },
    clear() {
      clearTimeout(timer);
      clearVisibleVoiceIds();
    },
  };
}
