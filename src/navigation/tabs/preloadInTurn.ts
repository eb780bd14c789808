type Schedule = (task: () => void) => () => void;

/**
 * Preloads the tabs one per scheduled turn, in order, so that building each tab's screen is a
 * task of its own and the page can draw between them; a tab that fails is passed over. Returns
 * the cancel, which stops the tabs not yet preloaded.
 */
export function preloadInTurn<Tab extends string>(
  tabs: readonly Tab[],
  preload: (tab: Tab) => void,
  schedule: Schedule,
  onFailure: (tab: Tab, error: unknown) => void,
): () => void {
  let cancelTurn: (() => void) | null = null;
  let stopped = false;
  const turn = (index: number) => {
    if (stopped || index >= tabs.length) return;
    cancelTurn = schedule(() => {
      cancelTurn = null;
      if (stopped) return;
      try {
        preload(tabs[index]);
      } catch (error) {
        onFailure(tabs[index], error);
      }
      turn(index + 1);
    });
  };
  turn(0);
  return () => {
    stopped = true;
    cancelTurn?.();
    cancelTurn = null;
  };
}
