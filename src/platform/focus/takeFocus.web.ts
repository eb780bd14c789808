// On the web the keyboard focus moves into the opened layer (its element needs tabIndex -1), and
// goes back to where it was, often the button that opened it, when the layer closes.
import type { Restore } from './types';

type Focusable = {
  focus: (options?: { preventScroll?: boolean }) => void;
  contains?: (other: unknown) => boolean;
  isConnected?: boolean;
};

const isFocusable = (value: unknown): value is Focusable =>
  typeof (value as Focusable | null)?.focus === 'function';

export function takeFocus(target: unknown): Restore {
  const previous: unknown = document.activeElement;
  if (isFocusable(target)) target.focus({ preventScroll: true });
  return () => {
    // Only while nothing else took it meanwhile, and the old holder is still on the page.
    const active = document.activeElement;
    const inside = isFocusable(target) && !!target.contains?.(active);
    const lost = active === null || active === document.body;
    if ((inside || lost) && isFocusable(previous) && previous.isConnected !== false) {
      previous.focus({ preventScroll: true });
    }
  };
}
