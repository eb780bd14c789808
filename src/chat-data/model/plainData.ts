/**
 * Field-by-field equality of plain JSON data (records, lists, text, numbers, flags, null): a field
 * set to undefined counts as absent, as it does once the data is written as JSON.
 */
export function samePlainData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const keys = Object.keys(aRecord).filter((key) => aRecord[key] !== undefined);
  const otherKeys = Object.keys(bRecord).filter((key) => bRecord[key] !== undefined);
  if (keys.length !== otherKeys.length) return false;
  return keys.every((key) => samePlainData(aRecord[key], bRecord[key]));
}
