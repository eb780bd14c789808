// Which sticker a source names: its URL without query and fragment, and an id hashed from it.

/** Trimmed, then cut before the first "?" and then before the first "#". */
export function cutStickerUrl(source: string): string {
  return source.trim().split('?')[0].split('#')[0];
}

/** "stk_" + |31-hash| in base 36 + "_" + length, over the cut URL's UTF-16 code units. */
export function stickerIdFromUrl(source: string): string {
  const cut = cutStickerUrl(source);
  let hash = 0;
  for (let index = 0; index < cut.length; index += 1) {
    hash = (Math.imul(hash, 31) + cut.charCodeAt(index)) | 0;
  }
  // Math.abs on a number cannot overflow: the lowest 32-bit value gives 2^31.
  return `stk_${Math.abs(hash).toString(36)}_${cut.length}`;
}

/** The saved file's extension: png, gif or jpg by the URL's ending, else webp. */
export function extFromUrl(source: string): 'png' | 'gif' | 'jpg' | 'webp' {
  const cut = cutStickerUrl(source).toLowerCase();
  if (cut.endsWith('.png')) return 'png';
  if (cut.endsWith('.gif')) return 'gif';
  if (cut.endsWith('.jpg') || cut.endsWith('.jpeg')) return 'jpg';
  return 'webp';
}
