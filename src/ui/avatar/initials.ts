const FALLBACK_INITIALS = 'U';

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * The first count UTF-16 units of a word, taking one more when the cut would split a surrogate
 * pair: half an emoji cannot be drawn and breaks the UTF-8 of the initials image.
 */
function leadingUnits(word: string, count: number): string {
  const end = Math.min(count, word.length);
  if (
    end < word.length &&
    isHighSurrogate(word.charCodeAt(end - 1)) &&
    isLowSurrogate(word.charCodeAt(end))
  ) {
    return word.slice(0, end + 1);
  }
  return word.slice(0, end);
}

/** Up to two letters standing for a name: its first two, or the first of its first and last words. */
export function getInitials(name?: string | null): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/u)
    .filter((word) => word.length > 0);
  if (words.length === 0) return FALLBACK_INITIALS;
  if (words.length === 1) return leadingUnits(words[0], 2).toUpperCase();
  return (leadingUnits(words[0], 1) + leadingUnits(words[words.length - 1], 1)).toUpperCase();
}
