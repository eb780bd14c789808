// How many rows fill a screen: the inbox list draws that many in its first pass, in place of a
// couple at a time with a layout read after each, so its first rows cost one layout, not several.

/** The rows of `rowHeight` that a window of `windowHeight` shows, at least one. */
export function firstScreenRowCount(windowHeight: number, rowHeight: number): number {
  if (!(windowHeight > 0) || !(rowHeight > 0)) return 1;
  return Math.max(1, Math.ceil(windowHeight / rowHeight));
}
