// The ref a list's view on the web takes to have a box of its own reported from the page's shared
// ResizeObserver (see boxSizeObserver.web.ts): the box is found once the view is mounted and
// watched until the view is gone, and the ref the list gave the view is handed the view too.
import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { observeBoxSize, type Box } from './boxSizeObserver.web';

type Watch<Instance> = {
  /** The element whose box is reported, found in the mounted view. */
  elementOf: (instance: Instance) => HTMLElement | null | undefined;
  report: (box: Box) => void;
};

export function useObservedBox<Instance>(
  forward: Ref<Instance> | undefined,
  watch: Watch<Instance>,
): (instance: Instance | null) => void {
  const node = useRef<Instance | null>(null);
  // The observer reports with the handler of the latest render, without watching the box anew.
  const latest = useRef(watch);
  useLayoutEffect(() => {
    latest.current = watch;
  });

  const attach = useCallback(
    (instance: Instance | null) => {
      node.current = instance;
      handOn(forward, instance);
    },
    [forward],
  );

  useLayoutEffect(() => {
    const element = node.current ? latest.current.elementOf(node.current) : null;
    if (!element) return undefined;
    return observeBoxSize(element, (box) => latest.current.report(box)) ?? undefined;
  }, []);

  return attach;
}

/** Gives the list's own ref the view, whether the list handed a callback or an object. */
function handOn<Instance>(ref: Ref<Instance> | undefined, instance: Instance | null): void {
  if (typeof ref === 'function') ref(instance);
  else if (ref) (ref as { current: Instance | null }).current = instance;
}
