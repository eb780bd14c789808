import { log } from '@/lib/log';
import { createStore } from '@/lib/store';
import { kvStore } from '@/platform/kvStore';

// The emojis picked last, newest first, kept across restarts.

export const RECENT_EMOJIS_KEY = '@torvane/recent_emojis';
export const MAX_RECENT_EMOJIS = 32;

export const recentEmojisStore = createStore<{ emojis: readonly string[]; loaded: boolean }>({
  emojis: [],
  loaded: false,
});

let reading: Promise<void> | null = null;

/** Reads the kept list once; a damaged one counts as empty. */
export function loadRecentEmojis(): Promise<void> {
  reading ??= (async () => {
    try {
      const value: unknown = JSON.parse((await kvStore.get(RECENT_EMOJIS_KEY)) ?? '[]');
      const emojis = Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];
      // A pick made while the list was read stays first.
      recentEmojisStore.patch((state) => ({
        emojis: mergeRecent(state.emojis, emojis),
        loaded: true,
      }));
    } catch (error) {
      log.warn('media.emoji.loadRecent', error);
      recentEmojisStore.patch({ loaded: true });
    }
  })();
  return reading;
}

function mergeRecent(first: readonly string[], then: readonly string[]): string[] {
  return [...new Set([...first, ...then])].slice(0, MAX_RECENT_EMOJIS);
}

export function rememberEmoji(emoji: string): void {
  const emojis = mergeRecent([emoji], recentEmojisStore.getSnapshot().emojis);
  recentEmojisStore.patch({ emojis });
  kvStore
    .set(RECENT_EMOJIS_KEY, JSON.stringify(emojis))
    .catch((error: unknown) => log.warn('media.emoji.saveRecent', error));
}
