import { Activity, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/lib/log';
import { createScope } from '@/lib/scope';
import { readUserInput } from '@/platform/userInput';
import type { WarmFrameComponent } from '../root/navigationWiring';
import { pageWarmUpStep } from './pageWarmUpStep';

// A first frame drawn once, ahead of the screen it belongs to, once the app has settled and while
// the user leaves it alone: the code of that frame has then run once (its modules, its
// components, their styles, their effects, its first layout), and the screen's first showing
// costs what a later one does. React draws it hidden first, in idle time and in slices it leaves
// for any press; then it is shown for one commit out of sight (see-through, past the window's
// edge, untouchable, hidden from screen readers), so its effects and layout run once too, and
// dropped. The frame itself sends nothing and stores nothing. Shared by the warm-ups of the pages
// above the tabs and of the signed-in app on the login form.

/** Each of these, given anew, starts the warm-up over: keep them the same from render to render. */
export type HiddenWarmUpProps = {
  /** The frame's loader, read when the warm-up may start; none means no warm-up. */
  getLoad: () => (() => Promise<WarmFrameComponent>) | undefined;
  /** Calls `ready` once the app has settled enough for a warm-up; returns the cancel. */
  waitForSettle: (ready: () => void) => () => void;
  /** The warm-up has nothing left to do (its screen is shown already): it draws nothing. */
  dropped: boolean;
  /** The same, read at the moment a start is considered. */
  isDropped: () => boolean;
  /** Where a frame that fails to load is reported, with what names it. */
  logTag: string;
  logContext?: Record<string, string>;
};

export function HiddenWarmUp({
  getLoad,
  waitForSettle,
  dropped,
  isDropped,
  logTag,
  logContext,
}: HiddenWarmUpProps) {
  const [Frame, setFrame] = useState<WarmFrameComponent | null>(null);
  const [phase, setPhase] = useState<'drawing' | 'laying-out' | 'done'>('drawing');
  const scope = useRef(createScope());
  useEffect(() => {
    const load = getLoad();
    if (!load) return undefined;
    const mount = createScope();
    scope.current = mount;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settledAt = 0;
    const tryStart = () => {
      if (mount.ended || isDropped()) return;
      const step = pageWarmUpStep({ now: Date.now(), settledAt, ...readUserInput() });
      if (step.kind === 'wait') {
        timer = setTimeout(tryStart, step.ms);
        return;
      }
      load().then(
        (component) => {
          if (!mount.ended) setFrame(() => component);
        },
        (error: unknown) => log.warn(logTag, error, logContext),
      );
    };
    const cancelGate = waitForSettle(() => {
      settledAt = Date.now();
      tryStart();
    });
    return () => {
      mount.end();
      cancelGate();
      clearTimeout(timer);
    };
  }, [getLoad, waitForSettle, isDropped, logTag, logContext]);

  // Told from inside the hidden render; acted on after it. Once drawn, the frame is shown out of
  // sight for one commit, so its effects and its first layout run too, and then dropped.
  // The commit out of sight is one piece of work that cannot be cut: when the user has touched,
  // wheeled, scrolled or typed since the warm-up started, it waits until they have left the app
  // alone again, so it never lands inside their scroll or their typing.
  const noteDrawn = useCallback(() => {
    const mount = scope.current;
    const layOut = () => {
      if (mount.ended) return;
      const step = pageWarmUpStep({ now: Date.now(), settledAt: 0, ...readUserInput() });
      if (step.kind === 'wait') {
        setTimeout(layOut, step.ms);
        return;
      }
      startTransition(() => setPhase((now) => (now === 'drawing' ? 'laying-out' : now)));
    };
    setTimeout(layOut, 0);
  }, []);
  useEffect(() => {
    if (phase !== 'laying-out') return undefined;
    const timer = setTimeout(() => setPhase('done'), 0);
    return () => clearTimeout(timer);
  }, [phase]);

  if (!Frame || phase === 'done' || dropped) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.outOfSight}
    >
      <Activity mode={phase === 'drawing' ? 'hidden' : 'visible'}>
        <Frame onDrawn={noteDrawn} />
      </Activity>
    </View>
  );
}

// Laid out at the window's size, past its left edge and see-through, under everything.
const styles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    transform: [{ translateX: -100000 }],
    opacity: 0,
    zIndex: -1,
  },
});
