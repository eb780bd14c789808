// On the web a focused element opens its context menu with the keyboard's menu key or with
// Shift+F10; the props here route both to the element's own actions instead of the browser's.
import type { ViewProps } from 'react-native';

type KeyEventLike = { key: string; shiftKey: boolean; preventDefault: () => void };

const NONE: ViewProps = Object.freeze({});

export function isMenuKey(event: Pick<KeyEventLike, 'key' | 'shiftKey'>): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

export function menuKeyProps(open: (() => void) | undefined): ViewProps {
  if (!open) return NONE;
  const onKeyDown = (event: KeyEventLike) => {
    if (!isMenuKey(event)) return;
    event.preventDefault();
    open();
  };
  // react-native-web passes onKeyDown to the element; React Native's types do not list it.
  return { onKeyDown } as ViewProps;
}
