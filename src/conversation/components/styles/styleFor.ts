import { StyleSheet } from 'react-native';

// Styles that hang on a value known only at run time (the window's width, a theme colour), made
// once per value. A made style draws as the same class on every row that shares it; an inline
// one is resolved again and written into each recycled row on every render.

const made = new Map<string, object>();

/** The style `make` gives, made once for `key` (which must name every value in it). */
export function styleFor<T extends object>(key: string, make: () => T): T {
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style as T;
}
