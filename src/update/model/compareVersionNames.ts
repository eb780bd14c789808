// Orders version names by their numeric pieces: "1.30" is newer than "1.3", "1.10" than "1.2".

function piecesOf(name: string): number[] {
  return String(name)
    .trim()
    .split(/[^0-9]+/)
    .filter((piece) => piece !== '')
    .map((piece) => Number.parseInt(piece, 10));
}

/** 1 when `a` is newer, -1 when older, 0 when equal or either has no numbers. */
export function compareVersionNames(a: string, b: string): number {
  const left = piecesOf(a);
  const right = piecesOf(b);
  if (left.length === 0 || right.length === 0) return 0;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
