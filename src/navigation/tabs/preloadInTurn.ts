export type Schedule = (task: () => void) => () => void;

/** The screen that holds the tabs, as far as the preload needs it. */
export type TabsScreen = {
  isFocused: () => boolean;
  addListener: (event: 'focus', callback: () => void) => () => void;
};

/**
 * `schedule`, for the turns that may run only while the tabs are in front. A tab built while a
 * screen covers them (an open chat) lands in that screen's frames, where it stutters a scroll,
 * and nobody can reach the tab before coming back; so a turn waits for the tabs to be in front,
 * and waits again when a screen covered them by the time it came.
 */
export function whileInFront(screen: TabsScreen, schedule: Schedule): Schedule {
  return (task) => {
    let stopped = false;
    let cancel: () => void = () => undefined;
    const attempt = () => {
      if (stopped) return;
      if (!screen.isFocused()) {
        const stopListening = screen.addListener('focus', () => {
          stopListening();
          attempt();
        });
        cancel = stopListening;
        return;
      }
      cancel = schedule(() => {
        if (stopped) return;
        if (screen.isFocused()) task();
        else attempt();
      });
    };
    attempt();
    return () => {
      stopped = true;
      cancel();
    };
  };
}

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
