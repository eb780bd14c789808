/*
 * Joins the shared emoji data load and the store of recent picks into one hook result. Mounting
 * starts both reads; the data reply settles local state, from which the loading, failed or ready
 * shape is derived, while recent picks arrive through the store subscription.
 */
import { useEffect, useMemo, useState } from 'react';
import { log } from '@/lib/log';
import { createScope } from '@/lib/scope';
import { useStore } from '@/lib/store';
import { buildEmojiCategories, type EmojiCategory, type EmojiRecord } from './emojiCatalog';
import { loadEmojiData } from './loadEmojiData';
import { loadRecentEmojis, recentEmojisStore } from './recentEmojis';

export type EmojiData =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; records: readonly EmojiRecord[]; categories: EmojiCategory[] };

/** The emoji data, loaded when the keyboard first shows, and the recently used emojis. */
export function useEmojiData(): { data: EmojiData; recent: readonly string[] } {
  const [records, setRecords] = useState<readonly EmojiRecord[] | null | 'failed'>(null);
  const { emojis: recent } = useStore(recentEmojisStore);
  useEffect(() => {
    // The keyboard may close before the data arrives; its reply is dropped then.
    const mounted = createScope();
    loadEmojiData().then(
      (loaded) => {
        if (!mounted.ended) setRecords(loaded);
      },
      (error: unknown) => {
        log.warn('media.emoji.loadData', error);
        if (!mounted.ended) setRecords('failed');
      },
    );
    // Not awaited: it catches its own errors, and its result reaches this hook through
    // recentEmojisStore.
    void loadRecentEmojis();
    return () => mounted.end();
  }, []);
  // Grouping and sorting the records depends on them alone, so a new recent pick does not repeat
  // that work.
  const data = useMemo<EmojiData>(() => {
    if (records === null) return { status: 'loading' };
    if (records === 'failed') return { status: 'failed' };
    return { status: 'ready', records, categories: buildEmojiCategories(records) };
  }, [records]);
  return { data, recent };
}
