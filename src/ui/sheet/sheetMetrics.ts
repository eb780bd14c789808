// The sheet frame's measures, apart so they can be checked without drawing.

/** Room below the content: the bottom inset, at least 16, and 8 more. */
export function sheetBottomPadding(bottomInset: number): number {
  const inset = Number.isFinite(bottomInset) ? bottomInset : 0;
  return Math.max(inset, 16) + 8;
}

/** The sheet never grows past 92 % of the window's height. */
export function sheetMaxHeight(windowHeight: number): number {
  return Math.floor(windowHeight * 0.92);
}
