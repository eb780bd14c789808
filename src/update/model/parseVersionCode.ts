// Reads a version code the way the backend's loosely typed fields need: "12abc" is 12, 31.7 is 31.

/** The leading base-10 integer of the value's text (white space and a sign allowed), or NaN. */
export function parseLeadingInt(value: unknown): number {
  if (value === null || value === undefined) return Number.NaN;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? Number.parseInt(match[1], 10) : Number.NaN;
}
