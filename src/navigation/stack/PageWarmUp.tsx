import { Activity, useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/lib/log';
import { createScope } from '@/lib/scope';
import { readUserInput } from '@/platform/userInput';
import { getNavigationWiring, type WarmFrameComponent } from '../root/navigationWiring';
import { deferAfterFirstContent } from './afterFirstContent';
import { pageWarmUpStep } from './pageWarmUpStep';
import type { MainPageName } from './types';

// A page's first frame drawn once, hidden, after the signed-in app has settled and while the user
// leaves it alone: the code of that frame has then run once (its modules, its components, their
// styles), and the page's first opening costs what a later one does. React draws a hidden tree in
// idle time, in slices it leaves for any press, and runs none of its effects: it sends nothing and
// stores nothing. The frame is dropped again once drawn; the page's own first opening draws anew.

export function PageWarmUp({ page }: { page: MainPageName }) {
  const [Frame, setFrame] = useState<WarmFrameComponent | null>(null);
  const [drawn, setDrawn] = useState(false);
  const scope = useRef(createScope());

  useEffect(() => {
    const load = getNavigationWiring().pageWarmUps?.[page];
    if (!load) return undefined;
    const mount = createScope();
    scope.current = mount;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settledAt = 0;
    const tryStart = () => {
      if (mount.ended) return;
      const step = pageWarmUpStep({ now: Date.now(), settledAt, ...readUserInput() });
      if (step.kind === 'wait') {
        timer = setTimeout(tryStart, step.ms);
        return;
      }
      load().then(
        (component) => {
          if (!mount.ended) setFrame(() => component);
        },
        (error: unknown) => log.warn('navigation.pageWarmUp', error, { page }),
      );
    };
    const cancelGate = deferAfterFirstContent(() => {
      settledAt = Date.now();
      tryStart();
    });
    return () => {
      mount.end();
      cancelGate();
      clearTimeout(timer);
    };
  }, [page]);

  // Told from inside the hidden render: the frame is dropped after it, outside that render.
  const noteDrawn = useCallback(() => {
    const mount = scope.current;
    setTimeout(() => {
      if (!mount.ended) setDrawn(true);
    }, 0);
  }, []);

  if (!Frame || drawn) return null;
  return (
    <Activity mode="hidden">
      <Frame onDrawn={noteDrawn} />
    </Activity>
  );
}
