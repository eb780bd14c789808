// One ResizeObserver for the boxes of the recycling lists (their cells, their content), reporting
// a box as it changes size. react-native-web's `onLayout` answers the same observer by measuring
// the box again in a timer of its own, walking up every offset parent: a row recycled while the
// list scrolls, and the list's content growing with it, paid that measuring, and a fresh layout of
// the page it forced, in each frame. The observer runs right after the browser laid the page out,
// so reading the box there costs no layout of its own.

export type Box = { x: number; y: number; width: number; height: number };
type Report = (box: Box) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

/** The element's box in its parent, as react-native-web's `onLayout` gives it. */
export function boxOf(element: HTMLElement): Box {
  return {
    x: element.offsetLeft,
    y: element.offsetTop,
    width: element.offsetWidth,
    height: element.offsetHeight,
  };
}

/** Whether this browser reports size changes (every current one does). */
export function canObserveBoxSizes(): boolean {
  return typeof ResizeObserver !== 'undefined';
}

function sharedObserver(): ResizeObserver | null {
  if (!canObserveBoxSizes()) return null;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      reports.get(element)?.(boxOf(element));
    }
  });
  return observer;
}

/**
 * Calls `report` with the element's box once it is laid out and each time its size changes;
 * gives the call that stops it, or null where the browser has no ResizeObserver.
 */
export function observeBoxSize(element: HTMLElement, report: Report): (() => void) | null {
  const shared = sharedObserver();
  if (!shared) return null;
  reports.set(element, report);
  shared.observe(element);
  return () => {
    reports.delete(element);
    shared.unobserve(element);
  };
}
