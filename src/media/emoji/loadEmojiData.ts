import type { EmojiRecord } from './emojiCatalog';

// The emoji data is half a megabyte: it is fetched the first time the keyboard opens, never at
// start, and kept for the rest of the process.

let loading: Promise<readonly EmojiRecord[]> | null = null;

export function loadEmojiData(): Promise<readonly EmojiRecord[]> {
  loading ??= import('emojibase-data/en/compact.json').then(
    (module) => (module.default ?? module) as readonly EmojiRecord[],
  );
  // A failed load may be tried again when the keyboard opens next.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
